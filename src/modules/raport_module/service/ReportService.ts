import { ApiClient, type ApiReply } from '@/http/ApiClient';
import { loadList } from '@/http/serviceChain';
import { localIsoDay } from '@/platform/dates';
import { debugPrint } from '@/platform/debug';
import { AppException } from '@/platform/failures';
import { Report } from '../models/Report';

const failure = 'Failed to load reports';

/** What one report page is asked for. */
export interface ReportRequest {
  dbKey: number;
  reportId: number;
  /** -1 for the placeholder site. */
  objectId: number;
  startDate: Date;
  endDate: Date;
}

/** The reports of one database and their pages. */
export class ReportService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  fetchReports(dbKey: number): Promise<Report[]> {
    const reply = this.api.get(`/api/v1/raports?dbKey=${dbKey}`).then((r: ApiReply) => {
      debugPrint(`fetchReport.${r.statusCode}`);
      return r;
    });
    return loadList(reply, Report.fromJson, failure);
  }

  /**
   * The path and query of a report page: "dbKey", "reportId", "objectId", "startDate", "endDate" in
   * this order, the dates as the local day ("YYYY-MM-DD", never the day in UTC).
   */
  reportPrintEndpoint(request: ReportRequest): string {
    const params: Array<[string, string]> = [
      ['dbKey', String(request.dbKey)],
      ['reportId', String(request.reportId)],
      ['objectId', String(request.objectId)],
      ['startDate', localIsoDay(request.startDate)],
      ['endDate', localIsoDay(request.endDate)],
    ];
    debugPrint(`params {${params.map(([k, v]) => `${k}: ${v}`).join(', ')}}`);
    const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    return `/api/report/print?${query}`;
  }

  /** Where the back-end serves that page, for a browser that loads it itself. */
  reportPrintAddress(request: ReportRequest): string {
    return this.api.address(this.reportPrintEndpoint(request));
  }

  /** The report page's HTML, unchanged; any status other than 200 fails with "Failed to load reports". */
  async fetchReportPrintV1(request: ReportRequest): Promise<string> {
    const reply = await this.api.get(this.reportPrintEndpoint(request));
    if (reply.statusCode === 200) return reply.body;
    debugPrint('Request failed!');
    debugPrint(`Status code: ${reply.statusCode}`);
    debugPrint(`Body: ${reply.body}`);
    throw new AppException(failure);
  }
}
