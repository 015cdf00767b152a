// The screen openings whose round trips the benchmark counts: every dashboard tile and the main
// sheets and forms, each reached as a person reaches it. A session starts from a fresh sign-in with
// a tile, the first thing the app does after it, and goes on to that screen's sheets and forms, each
// starting where the one before it ended. A second tile would meet controllers the first left
// behind (screens that close hand theirs over, sheets keep theirs for the run), so each tile has a
// session of its own.
import type { Locator, Page } from 'playwright';
import { captions, exactly } from './captions';
import type { StartEvent, UsableWhen } from './usableProbe';

export const stepTimeoutMs = 15_000;

export interface Opening {
  readonly name: string;
  /**
   * The round trips its data needs: 1, or 0 where nothing loads, or 2 where a right must be held
   * before the request it guards is sent.
   */
  readonly needs: number;
  /** What gets from where the previous opening ended to just before this one starts; not timed. */
  readonly before?: (page: Page) => Promise<void>;
  /** What starts it: a tap, or the last key of a scan. */
  readonly start: StartEvent;
  /** The tap or scan that opens it (and, for a scan at once, what follows it). */
  readonly open: (page: Page) => Promise<void>;
  /** What it shows once usable; or a wait of its own, started before `open`, resolving in epoch ms. */
  readonly usable: UsableWhen | ((page: Page) => Promise<number>);
  /** What gets back to where the next opening begins; not timed. */
  readonly after?: (page: Page) => Promise<void>;
}

/** The demo goods that one barcode finds at the plan's site, and the count movement 101 holds of it. */
const barcode = '4006381333931';
const countMovement = '101';
const countOfBarcode = '7';

const button = (scope: Page | Locator, text: string) => scope.getByRole('button', { name: text, exact: true });
const captioned = (page: Page, key: string) => page.getByRole('button', { name: exactly(captions(key)) });

async function tap(target: Locator): Promise<void> {
  await target.click({ timeout: stepTimeoutMs });
}

/** The device's back button: closes the top sheet or screen; then waits for `until`. */
async function back(page: Page, until: Locator): Promise<void> {
  await page.goBack({ timeout: stepTimeoutMs });
  await until.waitFor({ state: 'visible', timeout: stepTimeoutMs });
}

/** A tile's opening: its screen is usable once `usable` shows. */
function tile(key: string, needs: number, usable: UsableWhen): Opening {
  return { name: `tile "${key}"`, needs, start: 'tap', open: (page) => tap(captioned(page, key)), usable };
}

/** Picks `option` in the drop-down `select`. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await tap(select);
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await tap(popover.getByRole('radio', { name: option, exact: true }));
  await popover.waitFor({ state: 'detached', timeout: stepTimeoutMs });
}

const functions = (page: Page) => tap(button(page, 'Funksiyalar'));

/** Waits until the focus is in the field labelled `label`. */
async function focusIn(page: Page, label: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (labels) => {
      const active = document.activeElement as HTMLInputElement | null;
      const own = active?.getAttribute('aria-label') ?? active?.labels?.[0]?.textContent ?? '';
      return labels.some((l) => own.trim().startsWith(l));
    },
    label,
    { timeout: stepTimeoutMs, polling: 'raf' },
  );
}

/** The report, opened in a window of its own: usable once that window has loaded the report's page. */
async function reportWindowLoaded(page: Page): Promise<number> {
  const popup = await page.waitForEvent('popup', { timeout: stepTimeoutMs });
  try {
    await popup.waitForURL(/^blob:/, { waitUntil: 'load', timeout: stepTimeoutMs });
    await popup.frameLocator('iframe').locator('h1').waitFor({ state: 'visible', timeout: stepTimeoutMs });
    return await popup.evaluate(() => {
      const load = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return performance.timeOrigin + (load ? load.loadEventStart : performance.now());
    });
  } finally {
    await popup.close();
  }
}

const reports: Opening[] = [
  tile('raportlar', 1, { screen: '^Raport$', button: captions('btnFetchReport') }),
  {
    name: 'report fetch',
    needs: 2,
    before: (page) => choose(page, page.locator('ion-select').filter({ hasText: 'Hesabat seçin' }), 'Satış hesabatı'),
    start: 'tap',
    open: (page) => tap(captioned(page, 'btnFetchReport')),
    usable: reportWindowLoaded,
  },
];

const partners: Opening[] = [
  tile('partnyorlar', 1, { screen: '^Partnyorlar$', row: true }),
  {
    name: 'new partner',
    needs: 1,
    before: functions,
    start: 'tap',
    open: (page) => tap(captioned(page, 'Yeni partnyor')),
    usable: { sheet: true, field: captions('Ad') },
    after: (page) => back(page, captioned(page, 'buttonNewDepth')),
  },
  {
    name: 'new expense',
    needs: 1,
    start: 'tap',
    open: (page) => tap(captioned(page, 'buttonNewDepth')),
    usable: { sheet: true, button: captions('Yadda saxla') },
  },
];

const plans: Opening[] = [
  tile('hereket-plani', 1, { screen: '^Hərəkət planı$', row: true }),
  {
    name: 'movement-plan form',
    needs: 1,
    before: functions,
    start: 'tap',
    open: (page) => tap(captioned(page, 'Yeni qaimə')),
    usable: { sheet: true, button: captions('Yadda saxla') },
    after: (page) => back(page, captioned(page, 'buttonWork')),
  },
  {
    // The scan comes as the sheet opens: the rights of its price label, then the search.
    name: 'goods-entry sheet, scanned at once',
    needs: 2,
    start: 'tap',
    open: async (page) => {
      await tap(captioned(page, 'buttonWork'));
      await focusIn(page, captions('Axtarmaq ücün yazın'));
      await page.keyboard.type(`${barcode}\n`, { delay: 10 });
    },
    usable: { sheet: true, focused: captions('Miqdar'), row: true },
    after: async (page) => {
      await back(page, captioned(page, 'buttonWork'));
      await back(page, button(page, 'Funksiyalar'));
    },
  },
  {
    name: 'invoice view',
    needs: 1,
    start: 'tap',
    open: (page) => tap(button(page, 'Bax')),
    usable: { screen: `^(${captions('Qaimə Bax').join('|')})$`, row: true },
  },
];

const counts: Opening[] = [
  tile('say-duzelt', 0, { screen: '^Say düzəlt$', button: ['⏎'], field: captions('Barkod') }),
  {
    name: 'count look-up',
    needs: 1,
    before: async (page) => {
      const keypad = page.getByRole('group', { name: 'Klaviatura' });
      for (const key of countMovement) await tap(button(keypad, key));
      await page.getByRole('textbox', { name: 'Barkod' }).focus({ timeout: stepTimeoutMs });
      await page.keyboard.type(barcode, { delay: 10 });
    },
    start: 'lastKey',
    open: (page) => page.keyboard.press('Enter'),
    usable: { screen: '^Say düzəlt$', focusedValue: countOfBarcode },
  },
];

const movements: Opening[] = [
  tile('mal-hereketi', 1, { screen: '^Mal hərəkəti$', row: true }),
  {
    name: 'lines',
    needs: 1,
    start: 'tap',
    open: (page) => tap(captioned(page, 'Bax')),
    usable: { screen: '^Mal hərəkəti Bax$', row: true },
    after: (page) => back(page, captioned(page, 'Ödənişlər')),
  },
  {
    name: 'payments',
    needs: 1,
    start: 'tap',
    open: (page) => tap(captioned(page, 'Ödənişlər')),
    usable: { screen: 'nömrəli hərəkət planı$', row: true },
  },
];

const goodsCheck: Opening[] = [
  tile('mal-yoxlanisi', 1, { screen: '^Mal yoxlanışı$', button: ['|||'], field: ['Axtar'] }),
  {
    // A wedge scan without Enter: the screen searches 50 ms after the last key.
    name: 'goods-check search',
    needs: 1,
    before: async (page) => {
      // The search type: the screen's only drop-down.
      await choose(page, page.locator('ion-select').first(), 'Barkod');
      await focusIn(page, ['Axtar']);
    },
    start: 'lastKey',
    open: (page) => page.keyboard.type(barcode, { delay: 10 }),
    usable: { screen: '^Mal yoxlanışı$', row: true },
  },
];

const dispatch: Opening[] = [
  tile('gonderis-plani', 1, { screen: '^Göndəriş planı$', row: true }),
  {
    name: 'dispatch form',
    needs: 1,
    before: functions,
    start: 'tap',
    open: (page) => tap(captioned(page, 'Yeni plan')),
    usable: { sheet: true, button: captions('Yadda saxla') },
    after: async (page) => {
      await back(page, captioned(page, 'Yeni plan'));
      await back(page, button(page, 'Funksiyalar'));
      // The work sheet takes the sender of the selected plan.
      await tap(page.locator('[role=grid] [role=row][row-index="0"] [col-id="id"]'));
      await functions(page);
    },
  },
  {
    // Nothing of its own loads: its settings are on the device.
    name: 'dispatch work sheet',
    needs: 0,
    start: 'tap',
    open: (page) => tap(captioned(page, 'buttonWork')),
    usable: { sheet: true, field: captions('Axtarmaq ücün yazın') },
  },
];

/** Each starts from a fresh sign-in; in the order of the dashboard's tiles. */
export const sessions: readonly (readonly Opening[])[] = [
  reports,
  partners,
  [tile('kassalar', 1, { screen: '^Kassalar$', row: true })],
  [tile('xerc-qazanc', 1, { screen: '^Xərc qazanc$', row: true })],
  [tile('pul-transferleri', 1, { screen: '^Pul transferləri$', row: true })],
  [tile('pul-emeliyyatlari', 1, { screen: '^Pul əməliyyatları$', row: true })],
  plans,
  counts,
  movements,
  goodsCheck,
  [tile('temizlenme', 1, { screen: '^Təmizlənmə$', row: true })],
  [tile('yonlendirme', 1, { screen: '^Yönləndirmə$', row: true })],
  dispatch,
];

/** Every opening, in the order of the report. */
export const openings: readonly Opening[] = sessions.flat();

/** The goods-entry sheet's stored settings: the barcode search field, "Apply" mode. */
export const goodsEntrySettings = {
  hereketWorkConfig: { selectedWorkItem: { id: 2, name: 'Barkod' }, selectedValue: '1' },
};
