import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearJournal, dashboardTitle, journal, resetServer, signIn, tile } from './support/session';

const captions = [
  'Raportlar',
  'Partnyorlar',
  'Kassalar',
  'Xərc və qazanc',
  'Pul transferləri',
  'Pul əməliyyatları',
  'Hərəkət planı',
  'Say düzəlt',
  'Mal hərəkəti',
  'Mal yoxlanışı',
  'Təmizlənmə',
  'Yönləndirmə',
  'Göndəriş planı',
];

/** How many tiles share the first row, as the user sees them. */
async function columns(page: Page): Promise<number> {
  const boxes = await Promise.all(captions.map((c) => tile(page, c).boundingBox()));
  const firstTop = boxes[0]!.y;
  return boxes.filter((b) => Math.abs(b!.y - firstTop) < 1).length;
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('shows the 13 tiles in order, 2 columns below 600 and 4 from 600 on', async ({ page }, info) => {
  for (const caption of captions) await expect(tile(page, caption)).toBeVisible();
  // The screen slides in: its tiles are measured once it stands still.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const ys = await Promise.all(captions.map(async (c) => (await tile(page, c).boundingBox())!.y));
  expect([...ys].sort((a, b) => a - b)).toEqual(ys);

  expect(await columns(page)).toBe(info.project.name === 'tablet' ? 4 : 2);
  await page.setViewportSize({ width: 599, height: 800 });
  await expect.poll(() => columns(page)).toBe(2);
  await page.setViewportSize({ width: 600, height: 800 });
  await expect.poll(() => columns(page)).toBe(4);
});

test('the list mode survives a logout and a new sign-in', async ({ page }) => {
  await page.getByRole('button', { name: 'List view' }).click();
  await expect(page.getByRole('button', { name: 'Grid view' })).toBeVisible();
  await expect.poll(() => columns(page)).toBe(1);

  await page.getByRole('button', { name: 'Logout' }).click();
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Grid view' })).toBeVisible();
  expect(await columns(page)).toBe(1);

  await page.getByRole('button', { name: 'Grid view' }).click();
  await page.reload();
  await signIn(page);
  await expect(page.getByRole('button', { name: 'List view' })).toBeVisible();
});

// A tile's preload and its controller's start step ask for the same list; the browser must not
// hold the second back until the first has answered. The first reply is held, so a second request
// that reaches the server within that time was sent before any answer came.
test("a tile's two identical list requests both reach the server before either answers", async ({ page, request }) => {
  const heldMs = 1500;
  for (const [caption, path] of [
    ['Kassalar', '/api/kassa'],
    ['Partnyorlar', '/api/v2/partnyors'],
    ['Raportlar', '/api/v1/raports'],
    ['Pul əməliyyatları', '/api/pul-emeliyyat'],
    ['Hərəkət planı', '/api/hereket-plani'],
  ]) {
    await test.step(caption, async () => {
      await clearJournal(request);
      await addFault(request, { method: 'GET', path, delayMs: heldMs });
      await tile(page, caption).click();
      await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible({ timeout: 10_000 });
      const [first, second, ...more] = await journal(request, path);
      expect(more).toEqual([]);
      expect(second?.pathAndQuery).toBe(first.pathAndQuery);
      expect(Date.parse(second.at) - Date.parse(first.at)).toBeLessThan(heldMs);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(dashboardTitle(page)).toBeVisible();
      // The screen and its controllers are gone once its closing transition has ended.
      await expect(page.locator('.nav-screen.nav-leaving')).toHaveCount(0);
    });
  }
});

// The cash-desk tile builds the partner and plan controllers too, eight list requests in all, and
// the browser sends six at a time to one server. The desk lists the screen shows go first, so with
// every reply held they all reach the server before any answer has come.
test('with every reply held, the cash-desk tile sends the lists its screen shows first', async ({ page, request }) => {
  const heldMs = 1500;
  await clearJournal(request);
  await addFault(request, { method: 'GET', path: '/api/*', delayMs: heldMs, times: -1 });
  const tapped = Date.now();
  await tile(page, 'Kassalar').click();
  await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible({ timeout: 15_000 });
  const desks = await journal(request, '/api/kassa');
  expect(desks.map((e) => e.pathAndQuery)).toEqual(['/api/kassa?dbKey=1', '/api/kassa?dbKey=1']);
  for (const e of desks) expect(Date.parse(e.at) - tapped).toBeLessThan(heldMs);
});

/** The paths of the scripts the page has fetched from now on, in order. */
function fetchedScripts(page: Page): string[] {
  const paths: string[] = [];
  page.on('requestfinished', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) paths.push(path);
  });
  return paths;
}

// The dispatch-plan tile opens its screen without a preload, and a movement's lines and payments
// are pushed from the movement list, as the invoice view and the goods-entry sheet are from the plan
// list and the work sheet from the dispatch plans: their code comes while the dashboard is idle, so a
// tap draws the screen and sends its request at once instead of waiting for the code first.
test("the dashboard fetches the dispatch plans and a movement's lines and payments ahead", async ({
  page,
  request,
}) => {
  const scripts = fetchedScripts(page);
  await page.goto('/');
  await signIn(page);
  const ahead = [
    /\/GonderisPlaniPage-[^/]*\.js$/,
    /\/MalHereketiBaxPage-[^/]*\.js$/,
    /\/MalHereketiPayPage-[^/]*\.js$/,
    /\/QaimeBaxPage-[^/]*\.js$/,
    /\/WorkWidget-[^/]*\.js$/,
    /\/GonderisWidget-[^/]*\.js$/,
  ];
  await expect
    .poll(() => ahead.filter((chunk) => !scripts.some((p) => chunk.test(p))).map(String), { timeout: 15_000 })
    .toEqual([]);

  // The screens fetched ahead work: each draws and sends its request.
  const screen = page.locator('.nav-screen:not(.nav-covered):not(.nav-leaving)');
  await clearJournal(request);
  await tile(page, 'Göndəriş planı').click();
  await expect(screen.locator('ion-title')).toHaveText('Göndəriş planı');
  await expect.poll(async () => (await journal(request, '/api/gonderis-plani')).length).toBe(1);
  await screen.getByRole('button', { name: 'Geri' }).click();
  await expect(dashboardTitle(page)).toBeVisible();

  await tile(page, 'Mal hərəkəti').click();
  await expect(screen.getByTestId('list-grid').locator('[row-index="0"]')).toBeVisible();
  for (const [button, title, path] of [
    ['Bax', 'Mal hərəkəti Bax', '/api/mal-hereketi/bax'],
    ['Ödənişlər', 'nömrəli hərəkət planı', '/api/mal-hereketi/odenis'],
  ]) {
    await screen.getByRole('button', { name: button, exact: true }).click();
    await expect(screen.locator('ion-title')).toContainText(title);
    await expect.poll(async () => (await journal(request, path)).length).toBe(1);
    await screen.getByRole('button', { name: 'Geri' }).click();
    await expect(screen.locator('ion-title')).toHaveText('Mal hərəkəti');
  }
});
