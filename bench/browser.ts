// Chromium through Playwright, one fresh context per run (no cache, no stored device).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../test/support/chromium';
import { captions } from './captions';
import { probeScript, type PageMarks } from './probes';

/** The phone size the handheld runs at. */
const viewport = { width: 390, height: 844 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * The device's data saver, on: the dashboard then fetches no screen ahead of its tile, so the scripts a
 * tap loads can be told from those the dashboard loads.
 */
const dataSaverOn = `Object.defineProperty(navigator, 'connection', { value: { saveData: true } });`;

/**
 * A page in a fresh context with the probes installed and the CPU slowed down `slowdown` times;
 * `saveData` turns the device's data saver on.
 */
export async function openPage(browser: Browser, slowdown: number, saveData = false): Promise<BenchPage> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  try {
    await context.addInitScript(probeScript(captions('btnLogin')));
    if (saveData) await context.addInitScript(dataSaverOn);
    const page = await context.newPage();
    if (slowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    return { context, page, close: () => context.close() };
  } catch (e) {
    await context.close();
    throw e;
  }
}

export function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => (window as unknown as { __benchMarks: PageMarks }).__benchMarks);
}
