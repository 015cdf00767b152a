// The spinner shown while a form's lists load goes as soon as they have arrived, also while the
// form is still sliding in: a tap made 100 ms after the last reply (or, when the form is not on the
// screen yet by then, as soon as it is) reaches the form, not the spinner. A form is opened with
// its replies at once, when the spinner's load ends before the spinner has opened, and again with
// them held 300 ms, when it ends after.
import type { CDPSession, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addFault, clearFaults, resetServer, signIn, tile } from './support/session';

const modal = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text }).last();
const title = (page: Page, text: string) => page.locator('ion-title').filter({ hasText: text });
const grid = (page: Page) => page.locator('.nav-screen:not(.nav-covered):not(.nav-leaving)').getByTestId('list-grid');

/**
 * Resolves once every request of the opening has been answered: one reply for each of `paths`,
 * and no API request still out (a list asked twice counts once both have answered).
 */
function whenAnswered(page: Page, paths: readonly string[]): Promise<void> {
  const out = new Set<Request>();
  const answered = new Set<string>();
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  return new Promise((resolve) => {
    const onRequest = (r: Request) => {
      if (isApi(r)) out.add(r);
    };
    const onDone = (r: Request) => {
      if (!out.delete(r)) return;
      answered.add(new URL(r.url()).pathname);
      if (out.size > 0 || !paths.every((p) => answered.has(p))) return;
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
      resolve();
    };
    page.on('request', onRequest);
    page.on('requestfinished', onDone);
    page.on('requestfailed', onDone);
  });
}

/** Resolves in the first frame in which `target` lies wholly on the screen. */
async function onScreen(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/**
 * A tap at the middle of `target` as soon as it is on the screen, where it is drawn then. The
 * page's animations stand still while the target is measured and tapped, so a form that is still
 * sliding in is hit where it is.
 */
async function tapNow(page: Page, cdp: CDPSession, target: Locator): Promise<void> {
  await onScreen(target);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  try {
    const box = await target.boundingBox();
    if (box === null) throw new Error('the tap target is not drawn');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  }
}

interface SpinnerCase {
  name: string;
  database?: string;
  /** From the dashboard to the screen whose button opens the form. */
  openScreen(page: Page): Promise<void>;
  /** The tap that shows the spinner and then the form. */
  open(page: Page): Promise<void>;
  /** The requests that bring the form's data. */
  paths: readonly string[];
  /**
   * The openings, each with the replies held that long (default: at once, then 300 ms). A form
   * whose lists are already in after its first opening loads nothing more, so it opens once.
   */
  heldMs?: readonly number[];
  /** What the tap after the load is aimed at. */
  target(page: Page): Locator;
  /** What shows that the tap reached its target (default: the target has the focus). */
  reached?(page: Page): Promise<void>;
  /** Back to where `open` starts again. */
  close(page: Page): Promise<void>;
}

async function partnerScreen(page: Page): Promise<void> {
  await tile(page, 'Partnyorlar').click();
  await expect(grid(page)).toBeVisible();
}

/** The partner screen's "Funksiyalar" sheet, opened when it is not open yet, and one of its buttons. */
async function partnerFunction(page: Page, name: string): Promise<void> {
  const functions = modal(page, 'Yeni partnyor');
  if ((await functions.count()) === 0) await page.getByRole('button', { name: 'Funksiyalar' }).click();
  await functions.getByRole('button', { name, exact: true }).click();
}

/** Closes the form on top with its close icon and waits until it is gone. */
async function closeForm(form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toHaveCount(0);
}

const cases: SpinnerCase[] = [
  {
    name: 'the new-partner sheet',
    openScreen: partnerScreen,
    open: (page) => partnerFunction(page, 'Yeni partnyor'),
    // Right 8; the partner types came with the screen, so the spinner's load ends at once.
    paths: ['/api/hereket-plani/selah'],
    target: (page) => modal(page, 'Ünvan').getByRole('textbox', { name: 'Tel' }),
    close: (page) => closeForm(modal(page, 'Ünvan')),
  },
  {
    name: 'the new-expense sheet',
    openScreen: partnerScreen,
    open: (page) => partnerFunction(page, 'Yeni xərc'),
    paths: ['/api/kassa', '/api/categories', '/api/reasons', '/api/notes'],
    heldMs: [0],
    target: (page) => modal(page, 'Yeni xərclər').getByRole('textbox', { name: 'Məbləğ' }),
    close: (page) => closeForm(modal(page, 'Yeni xərclər')),
  },
  {
    name: 'the transfer form',
    openScreen: async (page) => {
      await tile(page, 'Pul transferləri').click();
      await expect(grid(page)).toBeVisible();
    },
    open: async (page) => {
      const actions = modal(page, 'Yeni əməliyyat');
      if ((await actions.count()) === 0) await page.getByRole('button', { name: 'Funksiyalar' }).click();
      await actions.getByRole('button', { name: 'Yeni transfer', exact: true }).click();
    },
    paths: ['/api/kassa', '/api/categories', '/api/reasons', '/api/notes'],
    // The amount field takes the focus when the form opens; the tap goes to the note.
    target: (page) => modal(page, 'Verən').getByRole('textbox', { name: 'Qeyd' }),
    close: async (page) => {
      const form = modal(page, 'Verən');
      await form.getByRole('button', { name: 'Bağla' }).click();
      await expect(form).toHaveCount(0);
    },
  },
  {
    name: 'the payment sheet',
    openScreen: async (page) => {
      await tile(page, 'Mal hərəkəti').click();
      await expect(grid(page).locator('[row-index="0"]')).toBeVisible();
      await page.getByRole('button', { name: 'Ödənişlər', exact: true }).click();
      await expect(title(page, 'nömrəli hərəkət planı')).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Yeni', exact: true }).click(),
    paths: ['/api/kassa'],
    heldMs: [0],
    target: (page) => modal(page, 'Yeni pul al').getByRole('textbox', { name: 'Məbləğ' }),
    close: (page) => closeForm(modal(page, 'Yeni pul al')),
  },
  {
    name: 'the money-operation correction',
    database: 'Gəncə Topdan Anbarı',
    openScreen: async (page) => {
      await tile(page, 'Pul əməliyyatları').click();
      await grid(page).locator('[role="row"][row-index]').filter({ hasText: 'Kəpəz Market' }).first().click();
    },
    open: (page) => page.getByRole('button', { name: 'Düzəliş' }).click(),
    paths: ['/api/kassa'],
    target: (page) => modal(page, 'Pul əməliyyatı düzəliş').getByRole('textbox', { name: 'Məbləğ' }),
    close: async (page) => {
      await page.keyboard.press('Escape');
      await expect(modal(page, 'Pul əməliyyatı düzəliş')).toHaveCount(0);
    },
  },
  {
    name: "a dashboard tile's spinner",
    openScreen: async () => undefined,
    open: (page) => tile(page, 'Kassalar').click(),
    paths: ['/api/kassa'],
    target: (page) => page.getByRole('button', { name: 'Filterlər' }),
    reached: (page) => expect(page.locator('ion-modal.nav-sheet').getByText('Filter', { exact: true })).toBeVisible(),
    close: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(title(page, 'Dashboard')).toBeVisible();
      await expect(grid(page)).toHaveCount(0);
    },
  },
];

for (const c of cases) {
  test(`a tap 100 ms after the data of ${c.name} arrived reaches it`, async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/');
    await signIn(page, c.database);
    await c.openScreen(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');

    for (const heldMs of c.heldMs ?? [0, 300]) {
      await test.step(`replies held ${heldMs} ms`, async () => {
        if (heldMs > 0) {
          for (const path of c.paths) await addFault(request, { method: 'GET', path, delayMs: heldMs, times: -1 });
        }
        const answered = whenAnswered(page, c.paths);
        await c.open(page);
        await answered;
        await page.waitForTimeout(100);
        await tapNow(page, cdp, c.target(page));
        await (c.reached ? c.reached(page) : expect(c.target(page)).toBeFocused());
        await clearFaults(request);
        await c.close(page);
      });
    }
  });
}
