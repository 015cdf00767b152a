// The count correction as staff work it: a movement number once, then per goods a barcode typed at
// scanner speed, the look-up, a count typed on the screen's keypad, and either save; what the user
// sees when the server refuses, fails or answers nonsense.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, journal, resetServer, signIn, tile } from './support/session';

/**
 * Works the count-correction screen through its three fields, its on-screen keypad and its two
 * save buttons, and compares the fields with the look-ups and saves in the journal. Keypad and
 * keyboard both write to the focused field, so the helpers depend on where the focus was left. The
 * first tests take one rule or failure at a time. The later ones repeat scan, look-up and save on
 * a single page with varied delays, each round relying on the save before it to empty the fields
 * and return the focus to the barcode.
 */
const movementField = (page: Page) => page.getByRole('textbox', { name: 'Hərəkət' });
const barcodeField = (page: Page) => page.getByRole('textbox', { name: 'Barkod' });
const countField = (page: Page) => page.locator('.say-duzelt-count input');
const key = (page: Page, text: string) =>
  page.getByRole('group', { name: 'Klaviatura' }).getByRole('button', { name: text, exact: true });
const notice = (page: Page) => page.locator('ion-toast');
/**
 * There are two "OK" buttons. This narrow one computes a formula before saving; the full-width one
 * accepts a plain number only.
 */
const calcOk = (page: Page) => page.locator('.say-duzelt-half', { hasText: 'OK' });
const fullOk = (page: Page) => page.locator('.say-duzelt-ok');
/**
 * The role matters, as the barcode text box has the same name.
 */
const barkod = (page: Page) => page.getByRole('button', { name: 'Barkod', exact: true });

async function openScreen(page: Page): Promise<void> {
  await tile(page, 'Say düzəlt').click();
  await expect(page.locator('ion-title').filter({ hasText: 'Say düzəlt' })).toBeVisible();
  // The movement number field takes the focus after the first frame.
  await expect(movementField(page)).toBeFocused();
}

/** Types on the screen's keypad. */
async function tapKeys(page: Page, keys: string): Promise<void> {
  // Goes key by key, so each character must be the full name of a keypad button.
  for (const k of keys) await key(page, k).click();
}

/** The movement number on the keypad, then a barcode typed as a wedge scanner does, with its Enter. */
async function lookUp(page: Page, movement: string, barcode: string): Promise<void> {
  // Writes into the focused field, so it relies on openScreen having left the focus in the still
  // empty movement field.
  await tapKeys(page, movement);
  await barcodeField(page).focus();
  await page.keyboard.type(barcode, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** Waits until the looked-up quantity is focused and wholly selected, ready to be overtyped. */
async function countSelected(page: Page, value: string): Promise<void> {
  await expect(countField(page)).toHaveValue(value);
  await expect(countField(page)).toBeFocused();
  // The selection may be set after the focus, so it is polled. For 7.5 the range must be 0 to 3,
  // the whole text.
  await expect
    .poll(() => countField(page).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
    .toEqual([0, value.length]);
}

async function saves(request: Parameters<typeof journal>[0]) {
  // Returns the parsed bodies in journal order, so an empty list means that no save was sent.
  return (await journal(request)).filter((r) => r.path === '/api/say-duzelt/duzelt').map((r) => r.json);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('no field opens the system keyboard; the movement number takes digits only, from keypad or keyboard', async ({
  page,
}) => {
  await openScreen(page);
  for (const field of [movementField(page), barcodeField(page), countField(page)]) {
    await expect(field).toHaveAttribute('inputmode', 'none');
  }
  // The minus, dot and star are dropped, which leaves 10; the keyboard then adds only the 1 of x1,
  // making 101.
  await tapKeys(page, '1-.*0');
  await page.keyboard.type('x1');
  await expect(movementField(page)).toHaveValue('101');
});

test('the count cycle: look-up, the count selected, a formula saved by the "OK" beside "Calc", ready for the next goods', async ({
  page,
  request,
}) => {
  await openScreen(page);
  await clearJournal(request);
  await lookUp(page, '101', '4006381333931');
  await countSelected(page, '7');
  // The selected quantity is overtyped at once.
  await tapKeys(page, '2*3');
  await expect(countField(page)).toHaveValue('2*3');
  await calcOk(page).click();
  await expect(countField(page)).toHaveValue('');
  await expect(barcodeField(page)).toHaveValue('');
  await expect(barcodeField(page)).toBeFocused();
  // The movement number survives the save, so the next goods need only a barcode.
  await expect(movementField(page)).toHaveValue('101');
  await expect(notice(page)).toContainText('Ugurla yadda saxlanildi!');
  // The formula is computed before sending: 2*3 goes out as the string 6.
  expect(await saves(request)).toEqual([{ id: 101, barcode: '4006381333931', count: null, remain: '6' }]);

  // The server keeps the count for the next look-up.
  await barcodeField(page).focus();
  await page.keyboard.type('4006381333931', { delay: 5 });
  // The keypad's enter key starts the look-up just as the scanner's Enter does, and now brings
  // back the 6 saved above.
  await key(page, '⏎').click();
  await expect(countField(page)).toHaveValue('6');
});

test('quantities show as the server wrote them; unknown goods say so and empty the count', async ({ page }) => {
  await openScreen(page);
  await lookUp(page, '101', '4820000000017');
  await expect(countField(page)).toHaveValue('7.5');
  await barcodeField(page).fill('4820000000024');
  await page.getByRole('button', { name: 'Axtar' }).click();
  // The trailing zero stays, so the quantity is shown as the server's text and not reformatted as
  // a number.
  await expect(countField(page)).toHaveValue('7.0');
  await barcodeField(page).fill('999');
  await page.getByRole('button', { name: 'Axtar' }).click();
  await expect(notice(page)).toContainText('Məlumat');
  await expect(notice(page)).toContainText('Bu hərəkətdə belə barkodlu mal yoxdur');
  // The 7.0 of the goods before must not remain, or it could be saved under the unknown barcode.
  await expect(countField(page)).toHaveValue('');
});

test('"Calc" computes in exact decimals; 1/0 gives 0', async ({ page }) => {
  await openScreen(page);
  await countField(page).focus();
  // In binary floating point this sum would come out as 0.30000000000000004.
  await tapKeys(page, '0.1+0.2');
  await page.getByRole('button', { name: 'Calc' }).click();
  await expect(countField(page)).toHaveValue('0.3');
  // Empties the result 0.3 so that the next formula does not join on to it.
  await key(page, '✖').click();
  await tapKeys(page, '1/0');
  await page.getByRole('button', { name: 'Calc' }).click();
  await expect(countField(page)).toHaveValue('0');
});

test('saves that would send nothing sensible are refused and keep every field', async ({ page, request }) => {
  await openScreen(page);
  await clearJournal(request);
  await tapKeys(page, '101');
  await countField(page).focus();
  await tapKeys(page, '5');
  await fullOk(page).click();
  await expect(notice(page)).toContainText('Barkod boş ola bilməz');
  // The refusal moves the focus to the field that is missing, which is why the barcode below is
  // typed without focusing it first.
  await expect(barcodeField(page)).toBeFocused();
  await expect(countField(page)).toHaveValue('5');

  await page.keyboard.type('4006381333931');
  await countField(page).focus();
  // Nothing is selected now, so the keys are added to the 5 already there and make 5*3.
  await tapKeys(page, '*3');
  // The full-width "OK" takes a plain number only; the other one refuses what cannot be computed.
  await fullOk(page).click();
  // The notice of the first refusal may still be on screen, so the latest one is read.
  await expect(notice(page).last()).toContainText('Miqdar düzgün daxil edilməyib!');
  await expect(countField(page)).toHaveValue('5*3');
  // A trailing operator leaves 5*3/, which has no value, so the computing button must refuse it
  // too.
  await tapKeys(page, '/');
  await calcOk(page).click();
  await expect(countField(page)).toHaveValue('5*3/');
  await expect(barcodeField(page)).toHaveValue('4006381333931');
  expect(await saves(request)).toEqual([]);
});

test('the full-width "OK" sends a plain count as typed', async ({ page, request }) => {
  await openScreen(page);
  await lookUp(page, '101', '4820000000017');
  await countSelected(page, '7.5');
  await tapKeys(page, '12.50');
  await fullOk(page).click();
  await expect(notice(page)).toContainText('Ugurla yadda saxlanildi!');
  // The selected 7.5 is overtyped, and 12.50 is sent as the string 12.5 without its last zero.
  expect(await saves(request)).toEqual([{ id: 101, barcode: '4820000000017', count: null, remain: '12.5' }]);
});

// Three ways for a save to go wrong: a readable answer with a refusal in it, an error status, and
// a 200 whose body cannot be parsed. Each must leave the user's input recoverable.
for (const [what, fault, shown] of [
  ['a refused save', { status: 200, body: { cavab: 'Sayım bağlanıb' } }, 'Sayım bağlanıb'],
  ['a failed save', { status: 500, body: 'no' }, 'Failed to load say, status: 500'],
  ['a save answered with nonsense', { status: 200, body: '<html>' }, 'FormatException'],
] as const) {
  test(`${what} shows "Error" and puts barcode and count back`, async ({ page, request }) => {
    await openScreen(page);
    await lookUp(page, '101', '4006381333931');
    await countSelected(page, '7');
    // Holding the answer for 300 ms leaves time to see the fields emptied at the tap before the
    // failure puts them back.
    await addFault(request, { method: 'POST', path: '/api/say-duzelt/duzelt', delayMs: 300, ...fault });
    await tapKeys(page, '8');
    await fullOk(page).click();
    await expect(barcodeField(page)).toHaveValue('');
    await expect(notice(page)).toContainText('Error');
    await expect(notice(page)).toContainText(shown);
    await expect(barcodeField(page)).toHaveValue('4006381333931');
    await expect(countField(page)).toHaveValue('8');
  });
}

test('a failed or slow look-up: "Xəta" with the failure, the fields as they were', async ({ page, request }) => {
  await openScreen(page);
  // The count typed before this failing look-up must still be 3 afterwards, as there is no
  // quantity to replace it.
  await addFault(request, { method: 'POST', path: '/api/say-duzelt/qaliq', status: 502, body: 'down' });
  await tapKeys(page, '101');
  await countField(page).focus();
  await tapKeys(page, '3');
  await barcodeField(page).focus();
  await page.keyboard.type('4006381333931', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(notice(page)).toContainText('API çağırışı zamanı xəta: Exception: Failed to load qaliq');
  await expect(countField(page)).toHaveValue('3');
  await addFault(request, { method: 'POST', path: '/api/say-duzelt/qaliq', delayMs: 1200 });
  // The barcode is still in its field after the failure, so the enter key alone repeats the
  // look-up.
  await key(page, '⏎').click();
  // Passes while the answer is still held back: the old 3 stays until the reply arrives and turns
  // it into 7.
  await expect(countField(page)).toHaveValue('3');
  await expect(countField(page)).toHaveValue('7', { timeout: 5000 });
});

// At a scanner's speed: look-ups answered late or in a hurry, the next scan begun at once.
const goodsA = { barcode: '4006381333931', quantity: '7' };
const goodsB = { barcode: '4820000000017', quantity: '7.5' };

/** A wedge scanner: 13 digits at about 100 characters a second, then its Enter. */
async function scanCode(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 10 });
  await page.keyboard.press('Enter');
}

/**
 * A tap sent at once where the target is drawn (scrolled into view first): the locator's own click
 * first waits for the target to stand still, which would push the tap past the moment under test.
 */
async function tapNow(target: Locator): Promise<void> {
  const { x, y } = await target.evaluate((el) => {
    // Scrolling has to come before measuring, because the rectangle is relative to the viewport,
    // as are the coordinates of the mouse click. The point returned is the centre: left edge 100
    // and width 40 give x 120.
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  await target.page().mouse.click(x, y);
}

/** Resolves in the frame in which the count field first shows `value`. */
async function countDrawn(page: Page, value: string): Promise<void> {
  // Checked in the page on every animation frame, so the delays counted from here start close to
  // the moment the value appears; expect's own retries are spaced wider.
  await page.waitForFunction(
    (v) => document.querySelector<HTMLInputElement>('.say-duzelt-count input')?.value === v,
    value,
    { polling: 'raf' },
  );
}

/** Counts the look-up replies that have reached the page. */
function lookUpReplies(page: Page): () => number {
  let answered = 0;
  // Fires once the response has been received in full, so a request still held by the server is
  // not counted yet.
  page.on('requestfinished', (r) => {
    if (r.url().includes('/api/say-duzelt/qaliq')) answered++;
  });
  return () => answered;
}

async function lookedUp(request: APIRequestContext): Promise<string[]> {
  // The barcodes are kept in the order the server received them, which shows a cut or merged scan
  // as a wrong code.
  return (await journal(request, '/api/say-duzelt/qaliq')).map((r) => (r.json as { barcode: string }).barcode);
}

/**
 * Milliseconds between the named moment and the next action. A scan itself takes about 130 ms, so
 * these starts spread it before, across and after the point where a reply held for 300 ms arrives.
 */
const scanDelays = [0, 20, 50, 100, 200, 300];

interface NextScan {
  page: Page;
  request: APIRequestContext;
  /** The delay under test. */
  ms: number;
}

/**
 * Goods A looked up; then "Barkod" tapped and goods B scanned, the tap or the scan `ms` after the
 * moment the case is named after.
 */
const nextScanCases: Array<[string, (s: NextScan) => Promise<void>]> = [
  [
    "the previous look-up's reply drawn",
    async ({ page, ms }) => {
      await scanCode(page, goodsA.barcode);
      await countDrawn(page, goodsA.quantity);
      await page.waitForTimeout(ms);
      await tapNow(barkod(page));
      await scanCode(page, goodsB.barcode);
    },
  ],
  [
    'that reply held 300 ms',
    async ({ page, request, ms }) => {
      // With a delay of 200 ms, for example, goods B are being typed from about 200 to 330 ms, so
      // the first reply lands in the middle of the scan.
      await addFault(request, { method: 'POST', path: '/api/say-duzelt/qaliq', delayMs: 300 });
      await scanCode(page, goodsA.barcode);
      await page.waitForTimeout(ms);
      await tapNow(barkod(page));
      await scanCode(page, goodsB.barcode);
    },
  ],
  [
    '"Barkod" tapped',
    async ({ page, ms }) => {
      await scanCode(page, goodsA.barcode);
      // Lets the first look-up settle completely, so that only the time between tap and scan
      // varies.
      await countSelected(page, goodsA.quantity);
      await tapNow(barkod(page));
      await page.waitForTimeout(ms);
      await scanCode(page, goodsB.barcode);
    },
  ],
];

/** Slows the page's CPU down `rate` times, as on a cheap handheld. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  // The throttling goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Pairs each of the three moments with normal and fourfold slowed CPU, giving six tests that each
 * run through all the delays.
 */
const scanCases = nextScanCases.flatMap(([moment, lookUpThenScan]) =>
  [1, 4].map((cpu) => ({ moment, lookUpThenScan, cpu })),
);

for (const { moment, lookUpThenScan, cpu } of scanCases) {
  test(`a scan begun 0-300 ms after ${moment} is searched whole and saves its own goods' count, at ${cpu}x CPU`, async ({
    page,
    request,
  }) => {
    await openScreen(page);
    // Typed once for all rounds, since a save keeps the movement number.
    await tapKeys(page, '101');
    if (cpu > 1) await throttleCpu(page, cpu);
    const answered = lookUpReplies(page);
    await barcodeField(page).focus();
    for (const ms of scanDelays) {
      await clearJournal(request);
      const before = answered();
      await lookUpThenScan({ page, request, ms });
      // Both replies must have reached the page before anything is checked; otherwise a late
      // answer for goods A could still change the count afterwards.
      await expect.poll(answered, { message: `${ms} ms` }).toBe(before + 2);
      expect(await lookedUp(request), `${ms} ms`).toEqual([goodsA.barcode, goodsB.barcode]);
      // Goods B have 7.5. A count of 7 here would mean that the reply for goods A had overwritten
      // it.
      await countSelected(page, goodsB.quantity);
      // Saving the quantity unchanged keeps goods B at 7.5 on the server, so every round can
      // expect the same value.
      await fullOk(page).click();
      // The next round scans without focusing the field itself, so the save must have returned the
      // focus here.
      await expect(barcodeField(page)).toBeFocused();
      await expect
        .poll(() => saves(request), { message: `${ms} ms` })
        .toEqual([{ id: 101, barcode: goodsB.barcode, count: null, remain: goodsB.quantity }]);
    }
  });
}

test('a count typed 0-100 ms after its quantity shows replaces it and is the count saved', async ({
  page,
  request,
}) => {
  await openScreen(page);
  await tapKeys(page, '101');
  // The server keeps each saved count, so this follows it: the first look-up shows 7.5, the one
  // after saving 3 shows 3, and so on.
  let shown = goodsB.quantity;
  // Every digit differs from the count shown before it, so a key that was added instead of
  // replacing would be noticed: 4 typed over 3 must save 4, not 34.
  const cases: Array<[number, 'keypad' | 'keyboard', string]> = [
    [0, 'keypad', '3'],
    [0, 'keyboard', '4'],
    [25, 'keypad', '5'],
    [25, 'keyboard', '6'],
    [50, 'keypad', '7'],
    [100, 'keyboard', '8'],
    [100, 'keypad', '9'],
  ];
  await barcodeField(page).focus();
  for (const [ms, by, typed] of cases) {
    await clearJournal(request);
    await scanCode(page, goodsB.barcode);
    await countDrawn(page, shown);
    if (ms > 0) await page.waitForTimeout(ms);
    // Neither way waits for the count to be focused or selected, so the key may arrive before the
    // screen has done either.
    if (by === 'keypad') await tapNow(key(page, typed));
    else await page.keyboard.type(typed);
    await fullOk(page).click();
    await expect
      .poll(() => saves(request), { message: `${by} at ${ms} ms` })
      .toEqual([{ id: 101, barcode: goodsB.barcode, count: null, remain: typed }]);
    await expect(barcodeField(page)).toBeFocused();
    shown = typed;
  }
});
