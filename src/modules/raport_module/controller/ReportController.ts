import { ApiClient } from '@/http/ApiClient';
import type { HereketPlaniController } from '@/modules/hereket_module/controller/HereketPlaniController';
import { findController } from '@/modules/common/controllers';
import { checkRightAnswer } from '@/modules/common/utils/checkRightAnswer';
import { findById, ListLoads } from '@/modules/common/utils/ListLoads';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { openHtmlInBrowser, openHtmlWindow, type HtmlWindow } from '@/platform/browser';
import { Controller } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { colors, showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import type { Report } from '../models/Report';
import { ReportService, type ReportRequest } from '../service/ReportService';

/** The right that producing a report needs. */
const reportRight = 7;

const waitingText = 'Hesabat hazırlanır...';

let instances = 0;

/** The error notification of the browser hand-off: red at 80 %, white text, 3 s, at the bottom. */
function showOpenError(message: string): void {
  showSnackbar({
    title: 'Error',
    message,
    position: 'bottom',
    background: 'rgba(244, 67, 54, 0.8)',
    color: '#ffffff',
    durationMs: 3000,
  });
}

/**
 * The reports of the current database, the chosen report and period, and the way of a report from
 * the server to a browser window. The site is the one selected in `ObyektController`.
 */
export class ReportController extends Controller {
  static readonly registryName = 'ReportController';

  readonly obyektController: ObyektController;
  reports: Report[] = [];
  selectedReport: Report | null = null;
  startDate: Date;
  endDate: Date;
  service!: ReportService;
  /** Names this instance in debug lines. */
  readonly hashCode = ++instances;
  private readonly loads = new ListLoads('ReportController', this);

  /** `apiBaseUrl` points the service at another server (tests); the configured one by default. */
  constructor(private readonly apiBaseUrl?: string) {
    super();
    this.obyektController = find(ObyektController);
    // Building this controller builds the plan controller, the host of the rights check.
    findController('HereketPlaniController');
    const now = new Date();
    this.startDate = now;
    this.endDate = now;
  }

  /** Looked up at each use: the plan controller may have been rebuilt since this one was built. */
  get hereketPlaniController(): HereketPlaniController {
    return findController('HereketPlaniController');
  }

  override onInit(): void {
    super.onInit();
    this.service = new ReportService(new ApiClient(this.apiBaseUrl));
    void this.fetchReports();
  }

  override onClose(): void {
    debugPrint(`🔴 ReportController DISPOSED → hash: ${this.hashCode}`);
  }

  /** Loads the reports; the chosen one is found again by id (none when it is gone). Never fails to its caller. */
  async fetchReports(): Promise<void> {
    await this.loads.load({
      operation: 'fetchReports',
      showsLoading: false,
      request: (dbKey) => {
        debugPrint(`DbSelectionController.to.selectedDb..${dbKey}`);
        debugPrint(`dbId->${dbKey}`);
        return this.service.fetchReports(dbKey);
      },
      store: (reports) => {
        this.reports = reports;
        this.selectedReport = findById(reports, this.selectedReport?.id ?? null);
      },
    });
  }

  setSelectedReport(report: Report | null): void {
    this.selectedReport = report;
    this.update();
  }

  setStartDate(date: Date): void {
    this.startDate = date;
    this.update();
  }

  setEndDate(date: Date): void {
    this.endDate = date;
    this.update();
  }

  /** True when the user may produce reports; a refusal shows its notice, a failed request reaches the caller. */
  async checkSelahiyyet(): Promise<boolean> {
    return checkRightAnswer(await this.hereketPlaniController.checkHereketSelah(reportRight));
  }

  /**
   * The fetch button. The window opens at once, while the tap still counts; a refused right, a
   * failed check or a failed fetch closes it again. Never fails to its caller.
   */
  async fetchReportPressed(): Promise<void> {
    if (this.selectedReport === null) {
      showSnackbar({
        title: 'Xəta',
        message: 'Zəhmət olmasa report və obyekt seçin',
        position: 'bottom',
        background: colors.redAccent,
        color: '#ffffff',
      });
      return;
    }
    let target: HtmlWindow | null;
    try {
      target = openHtmlWindow(waitingText);
    } catch (e) {
      showOpenError(`Error opening report: ${failureText(e)}`);
      return;
    }
    if (target === null) {
      showOpenError('Could not open report in browser.');
      return;
    }
    let held: boolean;
    try {
      held = await this.checkSelahiyyet();
    } catch (e) {
      debugPrint(`ReportController.checkSelahiyyet failed: ${failureText(e)}`);
      held = false;
    }
    if (!held) {
      target.close();
      return;
    }
    showSnackbar({ title: 'Info', message: waitingText, position: 'bottom', durationMs: 2000 });
    void this.fetchReportPrint(target);
  }

  /** Fetches the report of the current choices into `target`; a failure closes it and shows the failure. */
  async fetchReportPrint(target: HtmlWindow): Promise<void> {
    this.update();
    const site = this.obyektController.selectedObyekt;
    debugPrint(` obyController.selectedObyekt.id ${site.id}`);
    const report = this.selectedReport;
    try {
      if (report === null) throw new Error('no report is chosen');
      const request: ReportRequest = {
        dbKey: findController('DbSelectionController').id,
        reportId: report.id,
        objectId: site.id,
        startDate: this.startDate,
        endDate: this.endDate,
      };
      const html = await this.service.fetchReportPrintV1(request);
      this.openHtmlInBrowser(target, html, this.service.reportPrintAddress(request), report.name);
    } catch (e) {
      debugPrint(`Error fetching reports: ${failureText(e)}`);
      target.close();
      showOpenError(failureText(e));
    } finally {
      this.update();
    }
  }

  /** Starts the hand-off of `html` to `target` and returns at once; its failures show the error notification. */
  openHtmlInBrowser(target: HtmlWindow, html: string, address: string, title: string): void {
    openHtmlInBrowser(target, html, address, title).then(
      (shown) => {
        if (!shown) showOpenError('Could not open report in browser.');
      },
      (e: unknown) => {
        target.close();
        showOpenError(`Error opening report: ${failureText(e)}`);
      },
    );
  }
}
