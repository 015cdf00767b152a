/*
 * Asks the server for one movement's print data by database key and id, and leaves awaiting,
 * parsing and the failure text to loadOne.
 */
import { ApiClient } from '@/http/ApiClient';
import { loadOne } from '@/http/serviceChain';
import { QaimePrintDto } from '../models/QaimePrintDto';

/** The invoice print data of goods movements. */
export class QaimePrintService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  fetchQaimeDetail(dbKey: number, id: number): Promise<QaimePrintDto> {
    const reply = this.api.get(`/api/qaime-print?dbKey=${dbKey}&id=${id}`);
    return loadOne(reply, QaimePrintDto.fromJson, 'Failed to load qaime print');
  }
}
