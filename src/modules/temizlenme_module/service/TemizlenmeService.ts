import { ApiClient } from '@/http/ApiClient';
import { loadList, serviceChain } from '@/http/serviceChain';
import { AppException } from '@/platform/failures';
import { Temizlenme } from '../models/Temizlenme';

/** The scheduled clean-ups; the server keeps one schedule, so no database is named. */
export class TemizlenmeService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  fetchAll(): Promise<Temizlenme[]> {
    return loadList(this.api.get('/api/temizlenme'), Temizlenme.fromJson, 'Failed to load temizlenme records');
  }

  /** Moves one clean-up; the reply's body is not read. */
  updateDate(id: number, record: Temizlenme): Promise<void> {
    return serviceChain(async () => {
      const reply = await this.api.put(`/api/temizlenme/${id}`, record.toJson());
      if (reply.statusCode !== 200) throw new AppException('Failed to update temizlenme date');
    });
  }
}
