// npm run bench: builds the app, starts the back-end in test mode and measures the first load, the
// sign-in screen's start time and the cash-desk grid in Chromium. A report, not a test: it exits 0
// whenever it could measure and non-zero only when it crashed.
import type { Browser } from 'playwright';
import { launchBrowser } from './browser';
import { buildApp } from './build';
import { movementBenchmarks } from './movements';
import { dispatchSection, measureDispatchLoad, measureDispatchScans, type ScanRun } from './dispatch';
import { kB, ms, section, table } from './format';
import { listCases, manyRows, type ListCase } from './listCases';
import {
  measureFirstRows,
  measureInteractive,
  measureListHeap,
  measureLoads,
  type FirstRowsRun,
  type HeapRun,
  type LoadMeasurement,
} from './measure';
import {
  firstRowsSection,
  heapLine,
  mB,
  listScriptsSection,
  markerSection,
  noGridReason,
  print,
  signInScriptsSection,
  skipLine,
  timingSection,
} from './report';
import {
  manyPlans,
  measureNewPlanForm,
  measurePlanFirstRows,
  measurePlanLoad,
  newPlanFormSection,
  planFirstRowsSection,
  planScriptsSection,
  scriptManyPlans,
  type FormRun,
} from './plans';
import { measurePrint, type PrintRun } from './printing';
import {
  measureScanTimes,
  measureWedge,
  scanTimesSection,
  wedgeSection,
  type ScanTimes,
  type WedgeRun,
} from './goodsEntry';
import { totalGzip, totalWire } from './scripts';
import { manyPartners, measurePartnerRows, measureReport, reportRows, scriptScreens, type ReportRun } from './screens';
import { roundTripsBudgetMs, roundTripsSection } from './roundTrips';
import { startDevServer, type DevServer } from './server';
import { median } from './stats';

/**
 * CPU slow-down rates, where 1 is full speed. They are also the keys of the per-rate result maps,
 * and both summaries look results up by these same numbers, so a rate added here gets its own rows
 * throughout.
 */
const slowdowns = [1, 4];
const interactiveRuns = 5;
const firstRowsRuns = 3;
const planRuns = 2;
const heapRuns = 2;
const scanRuns = 20;
/** Wedge scans typed back to back at 100 characters a second: about three and a half minutes at each CPU rate. */
const wedgeScans = 1000;
/** The whole run stays within about twelve minutes; past this the browser and server are stopped. */
const deadlineMs = 1_000_000 + 60_000 * listCases.length + roundTripsBudgetMs;

/**
 * The clock starts before the build, so build, server start and browser launch all use up part of
 * the deadline, although only the measuring work is raced against it.
 */
async function main(): Promise<void> {
  const started = Date.now();
  print(`Build: ${((await buildApp()) / 1000).toFixed(1)} s (npm run build)`);
  // Started outside the `try` because a failed start already stops its own child process; there
  // would be no server object to stop in the `finally`.
  const server = await startDevServer();
  // Stays null when the launch itself throws, which is why the cleanup closes it with `?.`.
  let browser: Browser | null = null;
  try {
    print(`Back-end: ${server.url} (test mode)`);
    browser = await launchBrowser();
    print(`Chromium ${browser.version()}, viewport 390x844, a fresh context per run`);
    // `only` is a module constant declared below this function. That works because `main()` is
    // called at the very end of the module; calling it above the declaration would throw.
    // "round-trips" is picked out here, "sheets" inside `measureAll`, and any other value runs
    // everything.
    const work = only === 'round-trips' ? roundTripsSection(browser, server).then(print) : measureAll(browser, server);
    // The deadline is an absolute time counted from `started`. In a round-trips run the extra 120
    // s cover the build and start-up: a build of 50 s leaves 70 s beyond the round trips' own
    // budget.
    await withDeadline(work, started + (only === 'round-trips' ? roundTripsBudgetMs + 120_000 : deadlineMs));
  } finally {
    // A close error is swallowed so that the server still gets stopped and an error already on its
    // way out of the `try` is not replaced by this one.
    await browser?.close().catch(() => undefined);
    await server.stop();
  }
  print(`\nDone in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

/**
 * `BENCH_ONLY=sheets` runs only the goods-entry and dispatch work-sheet sections,
 * `BENCH_ONLY=round-trips` only the round trips of each opening.
 */
const only = process.env.BENCH_ONLY ?? '';

/**
 * Runs the sections strictly one after another. They share one server whose data the script calls
 * replace, and measuring two pages at once would let them compete for the CPU.
 */
async function measureAll(browser: Browser, server: DevServer): Promise<void> {
  // Ends before the load measurement, so a sheets run prints no summary table.
  if (only === 'sheets') {
    await measureSheets(browser, server);
    return;
  }
  const load = await measureLoads(browser, server);
  print(signInScriptsSection(load));

  const interactive = new Map<number, number[]>();
  for (const rate of slowdowns) interactive.set(rate, await measureInteractive(browser, server, rate, interactiveRuns));
  print(
    timingSection(`2. Navigation -> sign-in screen usable (median of ${interactiveRuns} fresh contexts)`, interactive),
  );

  print(listScriptsSection(load));

  const lists: ListResult[] = [];
  for (const [i, listCase] of listCases.entries()) {
    // The index becomes a letter after the 4: `i` = 0 gives "4a", since character 97 is "a", and
    // `i` = 2 gives "4c".
    const title = `4${String.fromCharCode(97 + i)}. ${listCase.name}, ${manyRows.toLocaleString('en')} rows: ${listCase.replyPath} responseEnd -> first .list-grid-row (median of ${firstRowsRuns})`;
    // With no grid on the cash-desk screen there are no rows to wait for. The case is still
    // recorded, with nulls, so that the summary shows its rows as skipped instead of dropping
    // them.
    if (load.toFirstRows === null) {
      print(section(title) + skipLine('measurement 4', noGridReason));
      lists.push({ listCase, firstRows: null, heap: null });
      continue;
    }
    lists.push(await measureList(browser, server, listCase, title));
  }

  print(await movementBenchmarks(browser, server, slowdowns));
  // Resets the server and then loads the partners and the big report, so it has to come before
  // both the partner rows and `measureReport`, which picks that report by name. Data scripted for
  // the list cases is not to be relied on after this.
  await scriptScreens(server);
  const partnerRows = new Map<number, FirstRowsRun[] | null>();
  for (const rate of slowdowns) partnerRows.set(rate, await measurePartnerRows(browser, server, rate, firstRowsRuns));
  print(
    firstRowsSection(
      `5. ${manyPartners.toLocaleString('en')}-partner grid: /api/v2/partnyors responseEnd -> first .list-grid-row (median of ${firstRowsRuns})`,
      '/api/v2/partnyors',
      partnerRows,
    ),
  );
  const report = await measureReport(browser, server, firstRowsRuns);
  print(reportSection(report));

  const prints = new Map<number, PrintRun | null>();
  // The time limit grows with the slow-down: 15 s at 1x, 60 s at 4x. The results are held back and
  // printed only after the work-sheet sections.
  for (const rate of slowdowns) prints.set(rate, await measurePrint(browser, server, rate, 15_000 * rate));
  print(markerSection(load.signIn));

  const planLoad = await measurePlanLoad(browser, server);
  print(planScriptsSection(planLoad));
  const planRows = new Map<number, FirstRowsRun[] | null>();
  // Without a grid the plans are not even scripted and both maps stay empty; `planSummary` checks
  // the same null first and returns a single "skipped" line.
  if (planLoad.toFirstRows !== null) {
    await scriptManyPlans(server);
    for (const rate of slowdowns) planRows.set(rate, await measurePlanFirstRows(browser, server, rate, planRuns));
    print(planFirstRowsSection(planRows));
  }
  const forms = new Map<number, FormRun[] | null>();
  if (planLoad.toFirstRows !== null) {
    for (const rate of slowdowns) forms.set(rate, await measureNewPlanForm(browser, server, rate, planRuns));
    print(newPlanFormSection(forms));
  }

  await measureSheets(browser, server);

  print(printSection(prints));
  print(await roundTripsSection(browser, server));
  print(summary(load, interactive, lists, prints, partnerRows, report) + planSummary(planLoad, planRows, forms));
}

/** The goods-entry sheet's scan path and wedge run, then the dispatch screen and its work sheet. */
async function measureSheets(browser: Browser, server: DevServer): Promise<void> {
  // This function runs either straight after start-up or after all the earlier sections, so its
  // measurements must not count on data another section left on the server.
  const scanTimes = new Map<number, ScanTimes | null>();
  for (const rate of slowdowns) scanTimes.set(rate, await measureScanTimes(browser, server, rate, scanRuns));
  print(
    scanTimesSection(
      `5. Goods-entry "+ 1": scan Enter -> sheet cleared after its line, minus the requests' wire time (${scanRuns} scans)`,
      scanTimes,
    ),
  );
  const wedge = new Map<number, WedgeRun | null>();
  for (const rate of slowdowns) wedge.set(rate, await measureWedge(browser, server, wedgeScans, rate));
  print(
    wedgeSection(
      `6. Goods-entry "+ 1": ${wedgeScans.toLocaleString('en')} wedge scans at 100 characters a second`,
      wedge,
    ),
  );

  const dispatchLoad = await measureDispatchLoad(browser, server);
  const dispatchScans = new Map<number, ScanRun>();
  for (const rate of slowdowns) dispatchScans.set(rate, await measureDispatchScans(browser, server, rate));
  print(dispatchSection('9. Dispatch-plan screen and its work sheet ("+ 1" scans)', dispatchLoad, dispatchScans));
}

function planSummary(
  load: Awaited<ReturnType<typeof measurePlanLoad>>,
  rows: ReadonlyMap<number, readonly FirstRowsRun[] | null>,
  forms: ReadonlyMap<number, readonly FormRun[] | null>,
): string {
  if (load.toFirstRows === null) return '\n(movement-plan screen: skipped, no grid)';
  // Leaves out the grid chunk by its file name, whatever the hash:
  // ".../ListGridWidget-Ab12Cd34.js" is dropped, while a script with another name stays in the
  // sum.
  const own = load.toFirstRows.filter((s) => !/\/ListGridWidget-[^/]*\.js$/.test(s.url));
  const lines = [`plan screen JavaScript beyond the shared grid chunk (gzip): ${kB(totalGzip(own))}`];
  for (const rate of slowdowns) {
    // A rate that is missing or null, and runs without a time, all reduce to nothing: times of
    // 120, null and 140 become [120, 140]. An empty list prints "skipped", so `median` is not
    // called on it.
    const times = rows.get(rate)?.flatMap((r) => (r.ms === null ? [] : [r.ms])) ?? [];
    lines.push(`first rows of ${manyPlans} plans, ${rate}x CPU: ${times.length > 0 ? ms(median(times)) : 'skipped'}`);
    const form = forms.get(rate);
    lines.push(
      `"Yeni qaimə" to a usable form, ${rate}x CPU: ${form ? `${ms(median(form.map((f) => f.usableMs)))}, loads together: ${form.every((f) => f.together) ? 'yes' : 'no'}` : 'skipped'}`,
    );
  }
  return '\n' + lines.join('\n');
}

/**
 * Both times end at the same drawn frame and differ only in where they start. With the tap at
 * 1,000 ms, the reply's end at 1,400 and the rows drawn at 1,650, the row shows 250 ms and 650 ms.
 */
function reportSection(runs: readonly ReportRun[]): string {
  return (
    section(
      `6. ${reportRows.toLocaleString('en')}-row report: /api/report/print responseEnd -> rows drawn in its window`,
    ) +
    table(
      ['run', 'reply', 'reply -> drawn', 'tap -> drawn'],
      runs.map((r, i) => [String(i + 1), kB(r.replyBytes), ms(r.drawnMs), ms(r.tapToDrawnMs)]),
    )
  );
}

/** 5. The invoice print: the first and second print by CPU rate, and where the PDF code loads. */
function printSection(prints: ReadonlyMap<number, PrintRun | null>): string {
  const title =
    '6. "Qaiməni çap et" -> PDF handed to the print frame (one fresh context per CPU rate; the first print fetches the PDF chunk and the font)';
  const rows: string[][] = [];
  for (const [rate, run] of prints) {
    rows.push([`${rate}x CPU`, run ? ms(run.firstMs) : 'skipped', run ? ms(run.secondMs) : 'skipped']);
  }
  // The script lists come from the first rate that was measured, so if 1x was skipped those of 4x
  // are used. With no run at all the chunk reads "not seen" and the list check "skipped".
  const run = [...prints.values()].find((r) => r !== null) ?? null;
  const pdfChunk = run?.printScripts.filter((s) => s.markers.includes('pdfmake')) ?? [];
  const lines = [
    table(['CPU', 'first print', 'second print'], rows),
    `PDF chunk (gzip): ${pdfChunk.length > 0 ? kB(totalGzip(pdfChunk)) : 'not seen'}`,
    `expense list loads pdfmake: ${run === null ? 'skipped' : run.listScripts.some((s) => s.markers.includes('pdfmake')) ? 'YES' : 'no'}`,
  ];
  return section(title) + lines.join('\n') + '\n';
}

/**
 * Null for `firstRows` means the whole case was skipped; a null inside the map means that only
 * that rate gave no runs.
 */
interface ListResult {
  readonly listCase: ListCase;
  readonly firstRows: ReadonlyMap<number, readonly FirstRowsRun[] | null> | null;
  readonly heap: readonly HeapRun[] | null;
}

/** The list case with `manyRows` records: first-row timings at each slow-down, then the heap it adds. */
async function measureList(
  browser: Browser,
  server: DevServer,
  listCase: ListCase,
  title: string,
): Promise<ListResult> {
  // The records must be on the server before any page opens; the timings at every rate and the
  // heap runs then use this one scripted set.
  await listCase.script(server, manyRows);
  const firstRows = new Map<number, FirstRowsRun[] | null>();
  for (const rate of slowdowns)
    firstRows.set(rate, await measureFirstRows(browser, server, listCase, rate, firstRowsRuns));
  const heap = await measureListHeap(browser, server, listCase, heapRuns);
  print(firstRowsSection(title, listCase.replyPath, firstRows) + '\n\n' + heapLine(heap));
  return { listCase, firstRows, heap };
}

/**
 * Only formats what was measured earlier. A missing result becomes "skipped" or "-" and keeps its
 * row, so the tables of two runs can be compared line by line.
 */
function summary(
  load: LoadMeasurement,
  interactive: ReadonlyMap<number, readonly number[]>,
  lists: readonly ListResult[],
  prints: ReadonlyMap<number, PrintRun | null>,
  partnerRows: ReadonlyMap<number, readonly FirstRowsRun[] | null>,
  report: readonly ReportRun[],
): string {
  // Null as soon as one script has no wire size, because a partial sum would look like a smaller
  // download.
  const wire = totalWire(load.signIn);
  const rows: string[][] = [
    ['sign-in screen JavaScript (gzip)', kB(totalGzip(load.signIn))],
    ['sign-in screen JavaScript on the wire', wire === null ? '-' : kB(wire)],
  ];
  for (const [rate, times] of interactive) rows.push([`sign-in screen usable, ${rate}x CPU`, ms(median(times))]);
  // Adds the scripts of both steps after sign-in, reaching the dashboard and then the first rows.
  const beyond = load.toFirstRows === null ? null : [...load.toDashboard, ...load.toFirstRows];
  rows.push(['cash-desk screen JavaScript beyond sign-in (gzip)', beyond === null ? 'skipped' : kB(totalGzip(beyond))]);
  for (const { listCase, firstRows, heap } of lists) {
    for (const rate of slowdowns) {
      const runs = firstRows?.get(rate);
      const times = runs?.flatMap((r) => (r.ms === null ? [] : [r.ms])) ?? [];
      rows.push([
        `first rows of ${manyRows} ${listCase.name}, ${rate}x CPU`,
        times.length > 0 ? ms(median(times)) : 'skipped',
      ]);
    }
    // Subtracts within each run before taking the median, so every list heap is compared with the
    // dashboard heap of its own run: 50 MB against 30 MB counts as 20 MB.
    const added = heap?.map((r) => r.listBytes - r.dashboardBytes) ?? [];
    rows.push([`JS heap ${manyRows} ${listCase.name} add`, added.length > 0 ? mB(median(added)) : 'skipped']);
  }
  for (const [rate, run] of prints) {
    rows.push([
      `invoice print, first / second, ${rate}x CPU`,
      run ? `${ms(run.firstMs)} / ${ms(run.secondMs)}` : 'skipped',
    ]);
  }
  // Leaves `listPdf` with three states: null when no print run succeeded, which reads "skipped"
  // whatever the sign-in screen loaded, and otherwise true or false. "yes" needs both screens to
  // be without pdfmake code.
  const listRun = [...prints.values()].find((r) => r !== null);
  const signInPdf = load.signIn.some((s) => s.markers.includes('pdfmake'));
  const listPdf = listRun ? listRun.listScripts.some((s) => s.markers.includes('pdfmake')) : null;
  rows.push([
    'pdfmake kept out of the sign-in screen and the expense list',
    listPdf === null ? 'skipped' : !signInPdf && !listPdf ? 'yes' : 'no',
  ]);
  for (const rate of slowdowns) {
    const times = partnerRows.get(rate)?.flatMap((r) => (r.ms === null ? [] : [r.ms])) ?? [];
    rows.push([
      `first rows of ${manyPartners} partners, ${rate}x CPU`,
      times.length > 0 ? ms(median(times)) : 'skipped',
    ]);
  }
  // The label can name 1x outright because `measureReport` opens its pages at full speed only.
  rows.push([`report of ${reportRows} rows drawn after its reply, 1x CPU`, ms(median(report.map((r) => r.drawnMs)))]);
  // Counts scripts, not markers: one script with three markers adds 1. Markers seen only in a
  // chunk's file name are kept in `nameOnlyMarkers` and do not count here.
  const flagged = load.signIn.filter((s) => s.markers.length > 0).length;
  rows.push([
    'first load free of grid/camera/PDF/expression/decimal code',
    flagged === 0 ? 'yes' : `no (${flagged} flagged)`,
  ]);
  return section('Summary') + table(['measurement', 'value'], rows);
}

/** Rejects when the deadline passes first; the caller's cleanup then stops what is still running. */
function withDeadline<T>(work: Promise<T>, deadline: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    // A deadline already passed, say by a slow build, gives a delay of 0 instead of a negative
    // one, and the work is cut off almost at once.
    timer = setTimeout(() => reject(new Error('the benchmark ran out of time')), Math.max(0, deadline - Date.now()));
  });
  // The race does not cancel the losing work; closing the browser in `main` is what ends it. A
  // late failure of that work is already handled by the race, so it does not surface as an
  // unhandled rejection. Clearing the timer keeps it from outliving finished work.
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

// An interrupted run still stops the server (its exit hook) and the browser (Playwright's own).
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

// Exits explicitly on both paths, so a handle left open cannot keep the process alive and the exit
// code is settled here. On failure the `finally` in `main` has already run by this point.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    // Prefers the stack, which already contains the message; a thrown value that is not an `Error`
    // is printed as text.
    process.stderr.write(`bench failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
