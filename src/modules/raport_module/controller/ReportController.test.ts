/*
 * Tests the path from the report button to a browser window: a chosen report, a window opened at
 * the tap, the check of right 7, the fetch of the page and its hand-over to that window. The
 * server is scripted, while the snackbar and browser functions are mocks, so no real window opens.
 * The variables `reportList`, `right` and `page` hold the current answers and are reset before
 * each test. Tests that press the button with a report chosen call `settle` before judging the
 * outcome, since the work goes on after the call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { Obyekt } from '@/modules/object_module/models/Obyekt';
import { openHtmlInBrowser, openHtmlWindow, type HtmlWindow } from '@/platform/browser';
import { showSnackbar } from '@/platform/notify';
import { find, lazyPut } from '@/platform/registry';
import { startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import type { ScriptedReply } from '../../../../test/support/scriptedServer';
import { ReportController } from './ReportController';

vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn(), colors: { redAccent: '#FF5252' } }));
vi.mock('@/platform/browser', () => ({ openHtmlWindow: vi.fn(), openHtmlInBrowser: vi.fn() }));
const snack = vi.mocked(showSnackbar);
const openWindow = vi.mocked(openHtmlWindow);
const handOver = vi.mocked(openHtmlInBrowser);

let kit: ControllerKit | null = null;
let reportList = '[{"id": 3, "name": "Satış"}, {"id": 4, "name": "Kassa"}]';
/**
 * The answers are functions that the routes call at request time, so a test can swap one after
 * `started` has finished.
 */
let right: () => string | ScriptedReply = () => '{"name": "Raport", "aktiv": "+"}';
let page: () => string | ScriptedReply = () => '<html>r</html>';

/**
 * Registers both controllers before the first find and loads both lists, so tests start with
 * reports 3 and 4 and site 12 available.
 */
async function started(): Promise<ReportController> {
  kit = await startKit({
    'GET /api/v1/raports': () => reportList,
    'GET /api/obyekts': () => '[{"id": 12, "name": "Anbar"}]',
    'GET /api/hereket-plani/selah': () => right(),
    'GET /api/report/print': () => page(),
  });
  lazyPut(ObyektController, () => new ObyektController(kit!.server.url));
  lazyPut(ReportController, () => new ReportController(kit!.server.url));
  const c = find(ReportController);
  await c.fetchReports();
  await find(ObyektController).fetchObyekts();
  return c;
}

/**
 * Each call makes its own close spy, so a test sees only the closing of the window it handed out.
 */
function fakeWindow(): HtmlWindow & { close: ReturnType<typeof vi.fn<() => void>> } {
  return { close: vi.fn<() => void>() };
}

/** Resolves once the work the button started without waiting has ended. */
async function settle(): Promise<void> {
  // One finished request may start another, so a single wait is not enough. Five rounds of waiting
  // for the server plus 20 ms give follow-up steps at least about 100 ms to run.
  for (let i = 0; i < 5; i++) {
    await kit!.settled();
    await new Promise((r) => setTimeout(r, 20));
  }
}

const titles = () => snack.mock.calls.map(([o]) => `${o.title} / ${o.message}`);

beforeEach(() => {
  snack.mockClear();
  // Reset rather than clear, because a test may have set a return value such as null, and clearing
  // the calls alone would carry it into the next test.
  openWindow.mockReset();
  handOver.mockReset();
  // The normal case is a page that reached its window; tests of a failed hand-over replace this
  // answer.
  handOver.mockResolvedValue(true);
  reportList = '[{"id": 3, "name": "Satış"}, {"id": 4, "name": "Kassa"}]';
  right = () => '{"name": "Raport", "aktiv": "+"}';
  page = () => '<html>r</html>';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await kit?.settled();
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('ReportController', () => {
  it('is reached by its name, builds the site and plan controllers, and keeps the chosen report by id', async () => {
    const c = await started();
    expect(ReportController.registryName).toBe('ReportController');
    expect(c.reports.map((r) => r.id)).toEqual([3, 4]);
    c.setSelectedReport(c.reports[1]);
    // Id 4 returns with another name. The selection must follow the id to the new record, not keep
    // the old object.
    reportList = '[{"id": 4, "name": "Kassa (yeni)"}]';
    await c.fetchReports();
    expect(c.selectedReport?.name).toBe('Kassa (yeni)');
    // Id 4 is gone from the list, so the selection has to be dropped.
    reportList = '[{"id": 5, "name": "Başqa"}]';
    await c.fetchReports();
    expect(c.selectedReport).toBeNull();
    // An unreadable reply keeps the previous list, here the one with id 5.
    reportList = 'oops';
    await c.fetchReports();
    expect(c.reports.map((r) => r.id)).toEqual([5]);
  });

  it('without a chosen report asks for one and opens nothing', async () => {
    const c = await started();
    await c.fetchReportPressed();
    expect(openWindow).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Xəta / Zəhmət olmasa report və obyekt seçin']);
  });

  // In all three cases the right is not confirmed, but only a clear "-" shows a notice. A failing
  // or dropped check closes the window silently.
  it.each<[string, () => string | ScriptedReply, string[]]>([
    ['refused', () => '{"name": "Raport", "aktiv": "-"}', ['İcazə yoxdur / Raport üçün səlahiyyətiniz yoxdur']],
    ['failing', () => ({ status: 500 }), []],
    ['dropped', () => ({ drop: true }), []],
  ])('right 7 %s: the window opened at the tap closes and nothing is fetched', async (_, answer, shown) => {
    const c = await started();
    right = answer;
    const target = fakeWindow();
    openWindow.mockReturnValue(target);
    c.setSelectedReport(c.reports[0]);
    // The press must resolve even when the check fails, so the button handler never sees a
    // rejection.
    await expect(c.fetchReportPressed()).resolves.toBeUndefined();
    await settle();
    // The window is opened before the answer about the right is known, so it has to be closed
    // again when the report may not be shown.
    expect(target.close).toHaveBeenCalled();
    expect(handOver).not.toHaveBeenCalled();
    expect(kit!.paths().filter((p) => p.startsWith('/api/report/print'))).toEqual([]);
    // The two sevens differ in meaning: dbKey is the current database and selKey is the right
    // being checked.
    expect(kit!.paths()).toContain('/api/hereket-plani/selah?dbKey=7&selKey=7');
    expect(titles()).toEqual(shown);
  });

  it('right 7 held: the report of the chosen site and period goes to the window opened at the tap', async () => {
    const c = await started();
    const target = fakeWindow();
    openWindow.mockReturnValue(target);
    c.setSelectedReport(c.reports[0]);
    find(ObyektController).setSelectedObyekt(new Obyekt(12, 'Anbar'));
    // Months count from 0 in Date, so 2 is March. The times 01:30 and 23:59 lie near midnight on
    // purpose: dates formatted in UTC could slip to a neighbouring day, while the query must say
    // 2024-03-05 and 2024-03-07.
    c.setStartDate(new Date(2024, 2, 5, 1, 30));
    c.setEndDate(new Date(2024, 2, 7, 23, 59));
    await c.fetchReportPressed();
    await settle();
    expect(openWindow).toHaveBeenCalledWith('Hesabat hazırlanır...');
    expect(kit!.paths()).toContain(
      '/api/report/print?dbKey=7&reportId=3&objectId=12&startDate=2024-03-05&endDate=2024-03-07',
    );
    // The page goes to the very window opened at the tap, together with the report's address and
    // its name as title.
    expect(handOver).toHaveBeenCalledWith(target, '<html>r</html>', expect.stringContaining('reportId=3'), 'Satış');
    // On success the window now holds the report, so closing it would take the result away.
    expect(target.close).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Info / Hesabat hazırlanır...']);
  });

  it.each<[string, () => void, string]>([
    [
      'a failed fetch',
      () => (page = () => ({ status: 404, body: 'none' })),
      'Error / Exception: Failed to load reports',
    ],
    [
      'a failed hand-off',
      () => handOver.mockRejectedValue(new Error('blob refused')),
      'Error / Error opening report: Error: blob refused',
    ],
  ])('%s closes the window and shows why', async (_, fault, shown) => {
    const c = await started();
    // Applied after `started`, so the setup runs with normal answers and only the button press
    // meets the fault.
    fault();
    const target = fakeWindow();
    openWindow.mockReturnValue(target);
    c.setSelectedReport(c.reports[0]);
    await c.fetchReportPressed();
    await settle();
    expect(target.close).toHaveBeenCalled();
    // Exactly two notices in this order: the one about preparing the report, then the reason for
    // the failure.
    expect(titles()).toEqual(['Info / Hesabat hazırlanır...', shown]);
  });

  it.each<[string, () => void, string]>([
    [
      'a window the browser refused',
      () => openWindow.mockReturnValue(null),
      'Error / Could not open report in browser.',
    ],
    [
      'a window closed before the page came',
      () => {
        // Here a window was opened, but the hand-over answers false instead of throwing. The user
        // gets the same text as when the browser gave no window at all.
        openWindow.mockReturnValue(fakeWindow());
        handOver.mockResolvedValue(false);
      },
      'Error / Could not open report in browser.',
    ],
  ])('%s gives "Could not open report in browser."', async (_, fault, shown) => {
    const c = await started();
    fault();
    c.setSelectedReport(c.reports[0]);
    await c.fetchReportPressed();
    await settle();
    // Checks only that the message is among the notices, because the notice about preparing the
    // report may be shown as well.
    expect(titles()).toContain(shown);
  });
});
