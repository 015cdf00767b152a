/*
 * Turns each goods-movement call into one HTTP request and hands the pending reply to a shared
 * helper, which yields the decoded records or a failure. The movement and line lists go through
 * `loadList`, the saves through `loadOne`, and the payments list is read by hand. The only state
 * is the API client, so calls don't depend on each other's order.
 */
import { ApiClient } from '@/http/ApiClient';
import type { ApiResponse } from '@/http/ApiResponse';
import { loadList, loadOne, okBody } from '@/http/serviceChain';
import { refusedStatusText } from '@/http/statusTexts';
import { HttpException } from '@/platform/failures';
import { readList } from '@/platform/json';
import { MalHereketiBaxDto } from '../models/MalHereketiBaxDto';
import { MalHereketiDto } from '../models/MalHereketiDto';
import { MalOdenisDto } from '../models/MalOdenisDto';
import type { OdenisRequestDto } from '../models/OdenisRequestDto';
import { odenisReplyFromJson } from '../models/odenisReply';

/**
 * Gives a refused save its user-facing text by status; 403, for example, says that permission is
 * missing.
 */
const refused = (status: number) => new HttpException(refusedStatusText(status));

/**
 * Parameters keep the order they are written in, so `{ dbKey: 3, id: 15 }` becomes
 * "dbKey=3&id=15".
 */
function query(params: Record<string, number>): string {
  return new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
}

/** The goods movements of a database, the lines and payments of one movement, and the payment saves. */
export class MalHereketiService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  fetchMalHereketi(dbKey: number): Promise<MalHereketiDto[]> {
    const reply = this.api.get(`/api/mal-hereketi?${query({ dbKey })}`);
    // The reply is passed on unawaited, so `loadList` handles a failed request too. On a 500 this
    // label arrives wrapped in the helper's own "Failed to fetch herekets" text.
    return loadList(reply, MalHereketiDto.fromJson, 'Failed to load mal hereketi');
  }

  fetchMalHereketiBax(dbKey: number, id: number): Promise<MalHereketiBaxDto[]> {
    const reply = this.api.get(`/api/mal-hereketi/bax?${query({ dbKey, id })}`);
    return loadList(reply, MalHereketiBaxDto.fromJson, 'Failed to load mal hereketi bax');
  }

  /** Outside the common chain: a refused status fails with its own text, an unreadable body as it is. */
  async fetchMalOdenisi(dbKey: number, id: number): Promise<MalOdenisDto[]> {
    const body = await okBody(
      this.api.get(`/api/mal-hereketi/odenis?dbKey=${dbKey}&id=${id}`),
      'Failed to load Mal odenisi',
    );
    return readList(body, MalOdenisDto.fromJson);
  }

  /**
   * Resolves even when the server answers `success` false, so the caller has to check that field
   * before treating the payment as saved.
   */
  yeniOdenis(dbKey: number, request: OdenisRequestDto): Promise<ApiResponse<number>> {
    return loadOne(this.api.post(this.odenisPath(dbKey), request.toJson()), odenisReplyFromJson, refused);
  }

  /**
   * The URL names only the database; the payment to change is identified by `pulal` in the body.
   */
  redakteOdenis(dbKey: number, request: OdenisRequestDto): Promise<ApiResponse<number>> {
    return loadOne(this.api.put(this.odenisPath(dbKey), request.toJson()), odenisReplyFromJson, refused);
  }

  private odenisPath(dbKey: number): string {
    return `/api/mal-hereketi/odenis?dbKey=${dbKey}`;
  }
}
