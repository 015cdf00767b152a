// The goods-entry sheet in real Chromium against the development back-end.
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@/app/theme.css';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { NavigationHost, registerRoutes, resetNavigation } from '@/platform/navigation';
import { NotifyHost, resetNotify } from '@/platform/notify';
import { lazyPut, put, resetRegistry } from '@/platform/registry';
import { resetSettingsStore, settingsStore } from '@/platform/settingsStore';
import { installTranslations, JsonTranslations, setLanguage } from '@/platform/translation';
import { ApplyController } from '../controller/ApplyController';
import { F1Controller } from '../controller/F1Controller';
import { HereketPlaniController } from '../controller/HereketPlaniController';
import { HereketWorkController } from '../controller/HereketWorkController';
import { YeniMalController } from '../controller/YeniMalController';
import { openWorkSheet } from './openWorkSheet';

/**
 * The address comes from the test run's setup through inject. The control calls, the journal and
 * the controllers built with an address use this one, so what a test reads back is what the sheet
 * itself sent.
 */
const url = inject('devserverUrl');

/**
 * One request as the back-end recorded it. The body is raw text, so a test parses it before
 * comparing fields.
 */
interface Journaled {
  method: string;
  path: string;
  pathAndQuery: string;
  query: Record<string, string>;
  body: string;
}

/**
 * Steers the back-end from a test: "reset" before each one, "fault" to delay or refuse requests
 * matching a method and path. A call without a body sends none.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const journal = async (): Promise<Journaled[]> =>
  (await (await fetch(`${url}/__control/journal`)).json()) as Journaled[];
/**
 * Only newly posted lines count here. Apply's quantity change goes to update-dplan, another path,
 * so it never shifts the positions in this list.
 */
const posts = async () =>
  (await journal())
    .filter((r) => r.method === 'POST' && r.path === '/api/hereket-plani/dplan')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const searches = async () =>
  (await journal()).filter((r) => r.path === '/api/hereket-plani/v5/qaime').map((r) => r.query);

/**
 * The scan order is part of the expectation: these five codes must give the goods 1, 2, 3, 6 and 7
 * in that order.
 */
const barcodes = ['4006381333931', '4760001000015', '4760001000022', '4760001000046', '4760001000053'];

/**
 * Brings a test to a sheet ready for input. The stored configuration has to be in place before the
 * sheet opens, because it decides the work mode and the search field. The heading is awaited
 * first, so the navigation host is already drawn when the sheet is opened on it.
 */
async function openSheet(config: Record<string, unknown>, size: [number, number] = [390, 844]) {
  resetSettingsStore({ hereketWorkConfig: config });
  await page.viewport(...size);
  await render(
    <IonApp>
      <NavigationHost initialRoute="/screen" />
      <NotifyHost />
    </IonApp>,
  );
  await expect.element(page.getByRole('heading', { name: 'Planlar' })).toBeVisible();
  // Plan 42 is the planId expected in the posted lines. Movement type 1 matters too: only type 5
  // skips the price check of "Ok", so these tests run with that check on.
  void openWorkSheet({ obyektId: 1, dplanId: 42, hereketId: 1 });
  await expect.element(page.getByLabelText('Axtarmaq ücün yazın')).toBeVisible();
  // The start checks (columns and prices) are answered before the test goes on.
  await vi.waitFor(async () =>
    expect((await journal()).filter((r) => r.path.endsWith('/selah')).length).toBeGreaterThanOrEqual(4),
  );
}

/**
 * The exact match keeps a short label from also finding a longer one that contains it.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });

beforeAll(() => setupIonicReact({ mode: 'md' }));

// Every test starts from the same back-end data and an empty registry, so ids and journal counts
// can be written as fixed numbers. The registry is emptied before the controllers are put in,
// otherwise they would be removed again.
beforeEach(async () => {
  await control('reset');
  resetNavigation();
  resetNotify();
  resetRegistry();
  // The table for "az" is empty, and the tests find fields by the very texts the widgets pass to
  // tr.
  installTranslations(new JsonTranslations({ az: {} }));
  setLanguage('az');
  // The controller gets no service, which holds only while a test does nothing that needs one. The
  // database id is set by hand instead.
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 1;
  lazyPut(HereketPlaniController, () => new HereketPlaniController(url));
  lazyPut(HereketWorkController, () => new HereketWorkController(url));
  lazyPut(ApplyController, () => new ApplyController(url));
  lazyPut(F1Controller, () => new F1Controller());
  lazyPut(YeniMalController, () => new YeniMalController(url));
  registerRoutes([['/screen', () => <h1>Planlar</h1>]]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetNavigation();
  vi.restoreAllMocks();
});

describe('wedge scanner in "+ 1"', () => {
  // Runs the serial queue under load. Were the searches sent together, the answer delayed by 150
  // ms could overtake the one delayed by 250 ms, and a line could be posted with the wrong goods.
  // The inner wait of 30 s is shorter than the test's 60 s, so a missing post fails at its own
  // expectation.
  it('posts every scan once, in scan order, with its own goods, while searches answer slowly', async () => {
    await openSheet({ selectedValue: '4', selectedWorkItem: { id: 2, name: 'Barkod' } });
    for (const delayMs of [250, 150, 300, 180, 220]) {
      await control('fault', { method: 'GET', path: '/api/hereket-plani/v5/qaime', delayMs, times: 1 });
    }
    // The codes are typed without waiting for any answer. Each Enter empties the search field at
    // once, so the next code does not run on from the one before it.
    for (const code of barcodes) await userEvent.keyboard(`${code}{Enter}`);
    await vi.waitFor(async () => expect(await posts()).toHaveLength(5), { timeout: 30000 });
    expect((await searches()).map((q) => q.barkod)).toEqual(barcodes);
    expect((await posts()).map((p) => p.hereketId)).toEqual([1, 2, 3, 6, 7]);
    // No step here types an amount or a note, so both the 1 and "Multi" have to come from the
    // sheet.
    expect((await posts()).every((p) => p.amount === 1 && p.planId === 42 && p.note === 'Multi')).toBe(true);
    await expect.element(field('Axtarmaq ücün yazın')).toHaveValue('');
  }, 60000);
});

describe('Add', { timeout: 30000 }, () => {
  it('"2*3" typed on the keypad posts 6 and clears the inputs', async () => {
    await openSheet({ selectedValue: '2', selectedWorkItem: { id: 1, name: 'No' } });
    await userEvent.fill(field('Axtarmaq ücün yazın'), '6');
    await userEvent.keyboard('{Enter}');
    // After a search with one hit the focus moves to the amount, so this wait also tells that the
    // goods are selected. Keys pressed earlier could miss the field.
    await expect.element(field('Miqdar')).toHaveFocus();
    for (const key of ['2', '*', '3']) await userEvent.click(page.getByRole('button', { name: key, exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'Ok', exact: true }));
    await vi.waitFor(async () => expect(await posts()).toHaveLength(1));
    // "Ok" evaluates the arithmetic before it checks and posts, so 2*3 goes out as the number 6.
    // The price check has to pass as well, although nothing here types a price.
    expect((await posts())[0]).toMatchObject({ hereketId: 6, amount: 6, planId: 42 });
    await expect.element(field('Miqdar')).toHaveValue('');
  });

  it('a refused post shows its text and keeps the inputs', async () => {
    await openSheet({ selectedValue: '2', selectedWorkItem: { id: 1, name: 'No' } });
    // The fault matches only the POST of a line, so the search before it still answers normally.
    await control('fault', { method: 'POST', path: '/api/hereket-plani/dplan', status: 404 });
    await userEvent.fill(field('Axtarmaq ücün yazın'), '6');
    await userEvent.keyboard('{Enter}');
    await expect.element(field('Miqdar')).toHaveFocus();
    await userEvent.keyboard('3');
    await userEvent.click(page.getByRole('button', { name: 'Ok', exact: true }));
    await expect.element(page.getByText('HttpException: Məlumat tapılmadı')).toBeVisible();
    // The evaluated amount is written back to the field before the post, which turns 3 into 3.0.
    // The failed post returns before the inputs are cleared, so that text stays.
    await expect.element(field('Miqdar')).toHaveValue('3.0');
  });

  it('the amount filter refuses a third decimal typed on a keyboard', async () => {
    await openSheet({ selectedValue: '2', selectedWorkItem: { id: 1, name: 'No' } });
    await userEvent.click(field('Miqdar'));
    await userEvent.keyboard('2.555');
    // The last 5 is dropped and the text before it stays, so the field keeps two decimals.
    await expect.element(field('Miqdar')).toHaveValue('2.55');
  });
});

describe('F1', { timeout: 30000 }, () => {
  // One hit opens the F1 sheet without "Ok". The amount is cleared just before that, so the first
  // confirmation is refused for the amount. With 2 entered, the emptied price is refused next, and
  // only the third confirmation posts.
  it('refuses in order, then posts the confirmed line', async () => {
    await openSheet({ selectedValue: '3', selectedWorkItem: { id: 1, name: 'No' } });
    await userEvent.fill(field('Axtarmaq ücün yazın'), '4');
    await userEvent.keyboard('{Enter}');
    const sheet = page.getByTestId('f1-sheet');
    await expect.element(sheet).toBeVisible();
    await userEvent.click(sheet.getByRole('button', { name: 'Təsdiqlə' }));
    await expect.element(page.getByText('Zəhmət olmasa düzgün miqdar daxil edin')).toBeVisible();
    await userEvent.click(sheet.getByLabelText('Miqdar'));
    await userEvent.keyboard('2');
    // The sheet opens with the price taken from the entry sheet. The triple click selects all of
    // it, so one Backspace leaves the field empty.
    await userEvent.tripleClick(sheet.getByLabelText('Qiymət'));
    await userEvent.keyboard('{Backspace}');
    await userEvent.click(sheet.getByRole('button', { name: 'Təsdiqlə' }));
    await expect.element(page.getByText('Zəhmət olmasa düzgün qiymət daxil edin')).toBeVisible();
    await userEvent.click(sheet.getByLabelText('Qiymət'));
    await userEvent.keyboard('3');
    await userEvent.click(sheet.getByRole('button', { name: 'Təsdiqlə' }));
    await vi.waitFor(async () => expect(await posts()).toHaveLength(1));
    expect((await posts())[0]).toMatchObject({ hereketId: 4, amount: 2, price: 3, planId: 42, note: 'Multi' });
  });
});

describe('Apply', { timeout: 30000 }, () => {
  // Goods 1 already have a line with quantity 5, so confirming 8 updates that line. Goods 3 have
  // none and show 0, so confirming takes the fallback, which posts a new line.
  it('with a line changes its quantity; without one posts a new line with the "Yeni" amount', async () => {
    await openSheet({ selectedValue: '1', selectedWorkItem: { id: 1, name: 'No' } });
    await userEvent.fill(field('Axtarmaq ücün yazın'), '1');
    await userEvent.keyboard('{Enter}');
    await expect.element(field('Miqdar')).toHaveFocus();
    await userEvent.keyboard('8');
    await userEvent.click(page.getByRole('button', { name: 'Ok', exact: true }));
    const sheet = page.getByTestId('apply-sheet');
    await expect.element(sheet.getByLabelText('Cari')).toHaveValue('5');
    await expect.element(sheet.getByLabelText('Yeni')).toHaveValue('8');
    await userEvent.click(sheet.getByRole('button', { name: 'Təsdiqlə' }));
    await expect.element(sheet).not.toBeInTheDocument();
    const put = (await journal()).find((r) => r.path === '/api/hereket-plani/update-dplan');
    // The new quantity 8 travels in the field qiymet.
    expect(JSON.parse(put!.body)).toEqual({ id: 1, nov: 1, qiymet: 8 });

    await userEvent.fill(field('Axtarmaq ücün yazın'), '3');
    await userEvent.keyboard('{Enter}');
    await expect.element(field('Miqdar')).toHaveFocus();
    await userEvent.keyboard('2');
    await userEvent.click(page.getByRole('button', { name: 'Ok', exact: true }));
    await expect.element(sheet.getByLabelText('Cari')).toHaveValue('0');
    await userEvent.keyboard('7');
    await userEvent.click(sheet.getByRole('button', { name: 'Təsdiqlə' }));
    await expect.element(sheet).not.toBeInTheDocument();
    // The amount is 7, neither 2 nor 27: the key replaces what "Yeni" held, and the fallback posts
    // the number of that sheet instead of the entry sheet's amount.
    expect((await posts())[0]).toMatchObject({ hereketId: 3, amount: 7, planId: 42 });
  });

  it('a failed form load shows its text and posts nothing', async () => {
    await openSheet({ selectedValue: '1', selectedWorkItem: { id: 1, name: 'No' } });
    await control('fault', { method: 'GET', path: '/api/hereket-plani/applyForm', status: 500, times: -1 });
    await userEvent.fill(field('Axtarmaq ücün yazın'), '3');
    await userEvent.keyboard('{Enter}');
    await expect.element(field('Miqdar')).toHaveFocus();
    await userEvent.click(page.getByRole('button', { name: 'Ok', exact: true }));
    await expect.element(page.getByText('HttpException: Failed to load apply. Status code: 500')).toBeVisible();
    await userEvent.click(page.getByTestId('apply-sheet').getByRole('button', { name: 'Təsdiqlə' }));
    // A post that must not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show up in the journal.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await posts()).toEqual([]);
  });
});

describe('new goods and settings', { timeout: 30000 }, () => {
  // The search field is emptied as soon as the code is entered, so the form gets its barcode from
  // the last scan the sheet remembers.
  it('creates goods from the scanned barcode, which a search then finds', async () => {
    await openSheet({ selectedValue: '2', selectedWorkItem: { id: 2, name: 'Barkod' } });
    await userEvent.keyboard('1234567890128{Enter}');
    // The search in the journal shows that the scan has been taken, so "Yeni" is not pressed too
    // early.
    await vi.waitFor(async () => expect(await searches()).toHaveLength(1));
    await userEvent.click(page.getByRole('button', { name: 'Yeni', exact: true }));
    const form = page.getByTestId('yeni-mal');
    await expect.element(form.getByLabelText('Barkod')).toHaveValue('1234567890128');
    await userEvent.fill(form.getByLabelText('Ad', { exact: true }), 'Ayran ə');
    await userEvent.fill(form.getByLabelText('Alış qiyməti'), '1.25');
    await userEvent.click(form.getByRole('button', { name: 'Yadda saxla' }));
    await expect.element(page.getByText('Mal №15 uğurla yaradıldı')).toBeVisible();
    await expect.element(form).not.toBeInTheDocument();
    await userEvent.click(field('Axtarmaq ücün yazın'));
    await userEvent.keyboard('1234567890128{Enter}');
    await expect.element(page.getByText('Ayran ə')).toBeVisible();
  });

  it('"|||" stores the settings, which the next sheet restores', async () => {
    await openSheet({ selectedValue: '2', selectedWorkItem: { id: 3, name: 'Ad' } });
    await userEvent.click(page.getByRole('checkbox', { name: 'sol' }));
    await userEvent.click(page.getByRole('button', { name: '|||' }));
    // The whole object is compared. The configuration given at the start had only the mode and the
    // search field, so the false values are filled in by the sheet, and sol is true from the
    // click.
    expect(settingsStore.get('hereketWorkConfig')).toEqual({
      sol: true,
      sag: false,
      auto: false,
      allowKeyboard: false,
      selectedValue: '2',
      selectedWorkItem: { id: 3, name: 'Ad' },
    });
    expect(settingsStore.get('selectedHereketConfig')).toEqual({ '1': 'Alış' });
  });
});
