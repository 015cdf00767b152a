// Both goods-entry work sheets at a scanner's speed: a scan begun at once, or a little later, after a
// menu choice, the sheet's own opening, or the F1 or apply sheet closing is searched whole, once, in
// scan order, and the line posted is the scanned goods' own; keys typed while the apply sheet opens
// replace its "Yeni". One table of cases, run for each sheet.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal } from './support/session';
import {
  after,
  applySheet,
  dispatchSheet,
  expectSearched,
  f1Sheet,
  goodsEntrySheet,
  linesSent,
  menusGone,
  openWorkSheet,
  pick,
  scanCode,
  singleHits,
  throttleCpu,
  transitionDelays,
  type StoredSheetSettings,
  type WorkSheet,
} from './support/workSheets';

interface Transition {
  readonly name: string;
  readonly settings: StoredSheetSettings;
  /** Runs the transition and the scans after it at each delay, checking as it goes. */
  run(page: Page, request: APIRequestContext, sheet: WorkSheet): Promise<void>;
}

/** The codes scanned, one per delay, each a different goods item. */
const codes = transitionDelays.map((_, i) => singleHits[i % singleHits.length]);

/**
 * Each of `searched` was searched whole, once, in order, and the lines sent so far are those of the
 * goods of `posted`, with `amount` (any quantity when it is undefined).
 */
async function expectHandled(
  request: APIRequestContext,
  searched: ReadonlyArray<readonly [string, number]>,
  posted: ReadonlyArray<readonly [string, number]>,
  delay: number,
  amount?: number,
): Promise<void> {
  await expectSearched(
    request,
    searched.map(([code]) => code),
    delay,
  );
  await expect
    .poll(async () => (await linesSent(request)).map((l) => (amount === undefined ? l.goods : l)))
    .toEqual(posted.map(([, goods]) => (amount === undefined ? goods : { goods, amount })));
}

/**
 * Scans, each followed by a sheet over the work sheet that `confirm` closes with the scan's line; the
 * next scan begins at each delay after that. The lines carry `amount` when it is given.
 */
async function scanAfterEachConfirm(
  page: Page,
  request: APIRequestContext,
  sheet: WorkSheet,
  confirm: () => Promise<void>,
  amount?: number,
): Promise<void> {
  await openWorkSheet(page, sheet);
  await clearJournal(request);
  const scanned = [singleHits[10], ...codes];
  await scanCode(page, scanned[0][0]);
  for (const [i, delay] of transitionDelays.entries()) {
    await confirm();
    await after(page, delay);
    await scanCode(page, scanned[i + 1][0]);
    await expectHandled(request, scanned.slice(0, i + 2), scanned.slice(0, i + 1), delay, amount);
  }
}

const transitions: readonly Transition[] = [
  {
    name: 'a mode chosen in the menu',
    settings: { mode: '4' },
    async run(page, request, sheet) {
      await openWorkSheet(page, sheet);
      await clearJournal(request);
      for (const [i, delay] of transitionDelays.entries()) {
        await pick(page, sheet.modeSelect(page), sheet.otherMode);
        await menusGone(page);
        await pick(page, sheet.modeSelect(page), '+ 1');
        await after(page, delay);
        await scanCode(page, codes[i][0]);
        await expectHandled(request, codes.slice(0, i + 1), codes.slice(0, i + 1), delay, 1);
      }
    },
  },
  {
    name: 'the sheet opened',
    settings: { mode: '4' },
    async run(page, request, sheet) {
      await clearJournal(request);
      for (const [i, delay] of transitionDelays.entries()) {
        await sheet.tapWork(page);
        await after(page, delay);
        await scanCode(page, codes[i][0]);
        await expectHandled(request, codes.slice(0, i + 1), codes.slice(0, i + 1), delay, 1);
        await sheet.root(page).getByRole('button', { name: 'Çıx' }).click();
        await expect(sheet.root(page)).toHaveCount(0);
      }
    },
  },
  {
    name: 'the F1 sheet closed after a line',
    settings: { mode: '3' },
    // Each scan opens the F1 sheet at once; its line is confirmed and the next scan follows.
    run: (page, request, sheet) =>
      scanAfterEachConfirm(
        page,
        request,
        sheet,
        async () => {
          await expect(f1Sheet(page).getByLabel('Miqdar')).toBeFocused();
          await page.keyboard.type('2');
          await f1Sheet(page).getByRole('button', { name: 'Təsdiqlə' }).click();
        },
        2,
      ),
  },
  {
    name: 'the apply sheet closed',
    settings: { mode: '1' },
    run: (page, request, sheet) =>
      scanAfterEachConfirm(page, request, sheet, async () => {
        // "Təsdiqlə" waits for the server, which takes its time: the scan begins while it does.
        for (const [method, path] of [
          ['POST', '/api/hereket-plani/dplan'],
          ['PUT', '/api/hereket-plani/update-dplan'],
        ])
          await addFault(request, { method, path, delayMs: 150 });
        await expect(sheet.amountField(page)).toBeFocused();
        await sheet.root(page).getByRole('button', { name: 'Ok', exact: true }).click();
        await expect(applySheet(page).getByLabel('Cari')).toHaveValue(/\d/);
        await applySheet(page).getByRole('button', { name: 'Təsdiqlə' }).click();
      }),
  },
  {
    name: 'keys typed as the apply sheet opens',
    settings: { mode: '1' },
    async run(page, request, sheet) {
      await openWorkSheet(page, sheet);
      await scanCode(page, singleHits[0][0]);
      await expect(sheet.amountField(page)).toBeFocused();
      await page.keyboard.type('8');
      await clearJournal(request);
      const apply = applySheet(page);
      // The last round types once the sheet is shown and "Yeni" has the focus.
      for (const [i, delay] of [...transitionDelays, null].entries()) {
        // The form's reply is held, so the first keys land while it loads and the later ones after.
        await addFault(request, { method: 'GET', path: '/api/hereket-plani/applyForm', delayMs: 150 });
        await sheet.root(page).getByRole('button', { name: 'Ok', exact: true }).click();
        if (delay === null) await expect(apply.getByLabel('Yeni')).toBeFocused();
        else await after(page, delay);
        await page.keyboard.type('9');
        await expect(apply.getByLabel('Yeni'), `"9" typed ${delay ?? 'once shown'} ms after "Ok"`).toHaveValue('9');
        await expect(apply.getByLabel('Cari')).toHaveValue(/\d/);
        await apply.getByRole('button', { name: 'Təsdiqlə' }).click();
        await expect(apply).toHaveCount(0);
        await expect.poll(async () => (await linesSent(request)).length).toBe(i + 1);
        expect((await linesSent(request)).at(-1)).toEqual({ goods: 1, amount: 9 });
      }
      // The keypad's first key replaces it too.
      await sheet.root(page).getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(apply.getByLabel('Cari')).toHaveValue(/\d/);
      await expect(apply.getByLabel('Yeni')).toBeFocused();
      await apply.locator('.number-symbol-keyboard').getByRole('button', { name: '7', exact: true }).click();
      await expect(apply.getByLabel('Yeni')).toHaveValue('7');
      await apply.getByRole('button', { name: 'Təsdiqlə' }).click();
      await expect.poll(async () => (await linesSent(request)).at(-1)).toEqual({ goods: 1, amount: 7 });
    },
  },
];

for (const sheet of [goodsEntrySheet, dispatchSheet]) {
  test.describe(sheet.name, () => {
    for (const transition of transitions) {
      test(`a scan or keys right after ${transition.name} reach the right field whole and in order`, async ({
        page,
        request,
      }) => {
        test.setTimeout(90_000);
        await sheet.prepare(page, request, transition.settings);
        await transition.run(page, request, sheet);
      });

      // A slow handheld: everything in the page takes four times as long, the scanner does not wait.
      test(`at 4x CPU, a scan or keys right after ${transition.name} reach the right field whole and in order`, async ({
        page,
        request,
      }) => {
        test.skip(test.info().project.name !== 'phone', 'one screen size is enough at the slowed-down CPU');
        test.setTimeout(150_000);
        await sheet.prepare(page, request, transition.settings);
        await throttleCpu(page, 4);
        await transition.run(page, request, sheet);
      });
    }

    test('after a line confirmed in the F1 sheet opened with "Ok", the search field has the focus', async ({
      page,
      request,
    }) => {
      await sheet.prepare(page, request, { mode: '1' });
      await openWorkSheet(page, sheet);
      await scanCode(page, singleHits[1][0]);
      await expect(sheet.amountField(page)).toBeFocused();
      await pick(page, sheet.modeSelect(page), '+ 1');
      await menusGone(page);
      await clearJournal(request);
      await sheet.root(page).getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(f1Sheet(page).getByLabel('Miqdar')).toBeFocused();
      await page.keyboard.type('3');
      await f1Sheet(page).getByRole('button', { name: 'Təsdiqlə' }).click();
      await expect(f1Sheet(page)).toHaveCount(0);
      await expect(sheet.searchField(page)).toBeFocused();
      await expect.poll(() => linesSent(request)).toEqual([{ goods: singleHits[1][1], amount: 3 }]);
    });
  });
}
