import { ApiClient } from '@/http/ApiClient';
import { okBody } from '@/http/serviceChain';
import type { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { debugPrint } from '@/platform/debug';
import { AppException, failureText } from '@/platform/failures';
import { encodeJson, readList, real } from '@/platform/json';
import { XercQazanc } from '../models/XercQazanc';

const loadFailure = 'Xerc qazanc yukleme zamani xeta yarandi';

/** The expense and income entries of one database, and their changes. */
export class XercQazancService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The entries in reply order; one unreadable entry fails the whole list. */
  async fetchXerc(dbKey: number): Promise<XercQazanc[]> {
    return readList(await okBody(this.api.get(`/api/xerc-qazanc?dbKey=${dbKey}`), loadFailure), XercQazanc.fromJson);
  }

  /** Sends a change of entry `dto.id`; any status other than 200 fails with "HTTP <status>: <body>". */
  async xercUpdate(dbKey: number, dto: XercRequestDto): Promise<number> {
    const body = {
      id: dto.id,
      mus: dto.mustId,
      kassa: dto.kassaId,
      mebleg: real(dto.amount),
      oden: dto.pays === null ? null : real(dto.pays),
      xkat: dto.categoryId,
      xakat: dto.subCategoryId,
      sebeb: dto.sebeb,
      qeyd: dto.qeyd,
      sign: dto.sign,
    };
    try {
      debugPrint(`xercUpdate dbKey: ${dbKey}`);
      debugPrint(`xercUpdate request: ${encodeJson(dto.toXercJson())}`);
      debugPrint(`xercUpdate body: ${encodeJson(body)}`);
      const reply = await this.api.put(`/api/xerc-qazanc?dbKey=${dbKey}`, body);
      debugPrint(`xercUpdate status: ${reply.statusCode}, body: ${reply.body}`);
      if (reply.statusCode !== 200) throw new AppException(`HTTP ${reply.statusCode}: ${reply.body}`);
      return reply.statusCode;
    } catch (e) {
      debugPrint(`xercUpdate exception: ${failureText(e)}`);
      throw e;
    }
  }
}
