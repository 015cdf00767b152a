import { ApiClient } from '@/http/ApiClient';
import { HttpException } from '@/platform/failures';
import { decodeBody, serviceChain } from '@/http/serviceChain';
import { debugPrint } from '@/platform/debug';
import { HereketSelahDto } from '../models/HereketSelahDto';

/** Client of "/api/hereket-plani" and the paths below it; every operation takes the database key first. */
export class HereketService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** Asks the server whether the signed-in user holds right `selKey` in database `dbKey`. */
  checkHereketSelah(dbKey: number, selKey: number): Promise<HereketSelahDto> {
    return serviceChain(async () => {
      const reply = await this.api.get(`/api/hereket-plani/selah?dbKey=${dbKey}&selKey=${selKey}`);
      if (reply.statusCode !== 200) {
        throw new HttpException(`Failed to load herekets. Status code: ${reply.statusCode}`);
      }
      debugPrint(`hereketServive...${reply.body}`);
      return HereketSelahDto.fromJson(decodeBody(reply.body));
    });
  }
}
