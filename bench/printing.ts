// The expense invoice print: from the tap on "Qaiməni çap et" to the PDF handed to the print frame,
// the first time (the PDF chunk and the font are fetched) and the second, and the scripts each step
// loads. The system print dialog is stood in for: the frame's print() returns at once.
import { errors, type Browser, type Page } from 'playwright';
import { openPage } from './browser';
import { captions, exactly } from './captions';
import { openSignIn, signInToDashboard } from './flow';
import { loadedScriptUrls, recordScriptBodies, sizeScripts, type ScriptSize } from './scripts';
import type { DevServer } from './server';

export interface PrintRun {
  readonly firstMs: number;
  readonly secondMs: number;
  /** Scripts the expense list loaded beyond the dashboard. */
  readonly listScripts: ScriptSize[];
  /** Scripts the first print loaded. */
  readonly printScripts: ScriptSize[];
}

/** Replaces print() of PDF frames, so no dialog opens and the measured step ends at the hand-off. */
const stubPrintDialog = `(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    get() {
      const view = original.get.call(this);
      if (view && this.src.startsWith('blob:')) view.print = () => undefined;
      return view;
    },
  });
})();`;

/** One fresh context: sign in, open the expense list and its invoice sheet, print twice. Null when a step fails. */
export async function measurePrint(
  browser: Browser,
  server: DevServer,
  slowdown: number,
  timeoutMs: number,
): Promise<PrintRun | null> {
  const run = await openPage(browser, slowdown);
  try {
    await run.context.addInitScript(stubPrintDialog);
    const bodies = recordScriptBodies(run.page);
    await openSignIn(run.page, server.url, timeoutMs);
    await signInToDashboard(run.page, timeoutMs);
    const dashboardUrls = await loadedScriptUrls(run.page);
    const page = run.page;
    await page.getByRole('button', { name: exactly(captions('xerc-qazanc')) }).click({ timeout: timeoutMs });
    await page.locator('.list-grid-row').first().waitFor({ state: 'attached', timeout: timeoutMs });
    const listUrls = await loadedScriptUrls(page);
    await page.getByRole('button', { name: exactly(captions('Qaimə')) }).click({ timeout: timeoutMs });
    await page.getByRole('button', { name: /Qaiməni çap et/ }).waitFor({ timeout: timeoutMs });
    const firstMs = await timePrint(page, timeoutMs);
    const printUrls = await loadedScriptUrls(page);
    // The first print's notice and frame are gone before the second tap.
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, undefined, {
      timeout: timeoutMs,
    });
    const secondMs = await timePrint(page, timeoutMs);
    return {
      firstMs,
      secondMs,
      listScripts: await sizeScripts(without(listUrls, dashboardUrls), bodies),
      printScripts: await sizeScripts(without(printUrls, listUrls), bodies),
    };
  } catch (e) {
    if (e instanceof errors.TimeoutError) return null;
    throw e;
  } finally {
    await run.close();
  }
}

/** Taps the print button inside the page and waits for the PDF frame; the time between the two. */
function timePrint(page: Page, timeoutMs: number): Promise<number> {
  return page.evaluate(
    (timeout) =>
      new Promise<number>((resolve, reject) => {
        const button = [...document.querySelectorAll('ion-button')].find((b) =>
          b.textContent?.includes('Qaiməni çap et'),
        );
        if (!button) return reject(new Error('no print button'));
        const timer = setTimeout(() => reject(new Error('no PDF frame in time')), timeout);
        let started = 0;
        new MutationObserver((records, observer) => {
          const frame = records
            .flatMap((r) => [...r.addedNodes])
            .find((n) => n instanceof HTMLIFrameElement && n.src.startsWith('blob:'));
          if (!frame) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(performance.now() - started);
        }).observe(document.body, { childList: true });
        started = performance.now();
        (button as HTMLElement).click();
      }),
    timeoutMs,
  );
}

function without(urls: readonly string[], seen: readonly string[]): string[] {
  const known = new Set(seen);
  return [...new Set(urls)].filter((u) => !known.has(u));
}
