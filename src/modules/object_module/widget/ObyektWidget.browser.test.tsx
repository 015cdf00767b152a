/*
 * Drives the site picker and its button in a browser, with the list service replaced by a queue of
 * scripted replies. Navigation, registry, translations and routes are rebuilt before each test;
 * start then sizes the viewport, renders the host and hands back the controller. The tests open
 * the picker through the button's current label, act on it and wait for it to leave the document.
 * The viewport size set before opening settles whether a sheet or a dialog is expected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/palettes/dark.class.css';
import '@/app/theme.css';
import { AppException } from '@/platform/failures';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { NavigationHost, registerRoutes, resetNavigation } from '@/platform/navigation';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import { installTranslations, JsonTranslations, setLanguage } from '@/platform/translation';
import { ObyektController } from '../controller/ObyektController';
import { Obyekt } from '../models/Obyekt';
import { ObyektWidget } from './ObyektWidget';
import { SelectObjectButton } from './SelectObjectButton';

/** The site lists the fake service answers, one per request, in turn (the last one repeats). */
const fake = vi.hoisted(() => ({
  replies: [] as Array<() => Promise<unknown>>,
  requests: [] as number[],
}));

// Vitest moves this call above the imports, so the factory can only rely on values that exist by
// then; that is why fake is made with vi.hoisted.
vi.mock('../service/ObyektService', () => ({
  ObyektService: class {
    fetchObjects(dbKey: number): Promise<unknown> {
      fake.requests.push(dbKey);
      // A reply is taken off the queue only while another follows it. With [failure, list] the
      // first request fails, and the second and later ones get the list.
      const next = fake.replies.length > 1 ? fake.replies.shift()! : fake.replies[0];
      return next();
    }
  },
}));

const sites = [new Obyekt(1, 'Mərkəz anbarı'), new Obyekt(2, 'Filial mağaza')];
const label = 'Obyekt seçin';

function answer(list: Obyekt[]): () => Promise<Obyekt[]> {
  return async () => list;
}

function Screen() {
  return (
    <div>
      <h1>Yoxlama</h1>
      <SelectObjectButton />
    </div>
  );
}

async function start(width: number, height: number): Promise<ObyektController> {
  await page.viewport(width, height);
  await render(
    <IonApp>
      <NavigationHost initialRoute="/screen" />
    </IonApp>,
  );
  // The heading shows that the route has rendered, so the lookup below returns the controller the
  // button on that screen already uses.
  await expect.element(page.getByRole('heading', { name: 'Yoxlama' })).toBeVisible();
  return find(ObyektController);
}

const picker = () => page.getByTestId('obyekt-picker');
/**
 * Without exact, a name would also match as part of a longer one, and an entry's button holds its
 * site's name twice.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * A plain snapshot of the DOM, not retried as the locators are, so what it should count must be on
 * screen already.
 */
const entries = () => [...document.querySelectorAll<HTMLButtonElement>('.obyekt-picker-entry')];

async function openPicker(currentLabel: string): Promise<void> {
  await userEvent.click(button(currentLabel));
  await expect.element(picker()).toBeVisible();
}

async function pickerClosed(): Promise<void> {
  await expect.element(picker()).not.toBeInTheDocument();
}

// Fixing the mode keeps the toolkit's styling the same whatever platform the browser reports.
beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  resetNavigation();
  resetRegistry();
  fake.replies = [answer(sites)];
  fake.requests = [];
  installTranslations(new JsonTranslations({ az: { selectObject: label } }));
  setLanguage('az');
  // No service is passed, as the tests only need the id; 3 is the key that later turns up in
  // fake.requests.
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 3;
  // Registered as a factory: the controller is built on its first lookup, and the screen that
  // makes this lookup owns it. The last test depends on that.
  lazyPut(ObyektController, () => new ObyektController());
  registerRoutes([
    ['/screen', () => <Screen />],
    ['/plain', () => <button onClick={() => ObyektWidget.show()}>Aç</button>],
  ]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The document is shared by the tests, so the class set by the dark theme test would otherwise
  // colour the ones after it.
  document.documentElement.classList.remove('ion-palette-dark');
  resetNavigation();
  vi.restoreAllMocks();
});

describe('ObyektWidget', () => {
  it('on a phone opens a bottom sheet of 85 % of the height with rounded top corners', async () => {
    await start(390, 844);
    await openPicker(label);
    const modal = document.querySelector('ion-modal')!;
    expect(modal.classList.contains('nav-sheet')).toBe(true);
    // The sheet's top corners as painted.
    await vi.waitFor(() => {
      // The wrapper sits in the modal's shadow root, where a query on the document does not reach.
      const sheet = getComputedStyle(modal.shadowRoot!.querySelector('.modal-wrapper')!);
      expect([sheet.borderTopLeftRadius, sheet.borderTopRightRadius]).toEqual(['16px', '16px']);
    });
    await vi.waitFor(() => {
      // 844 * 0.85 is 717.4, so heights from 707.4 to 727.4 pass, while the bottom must round to
      // the screen's edge. The check is retried because the sheet may still be moving.
      const box = document.querySelector('.obyekt-picker')!.getBoundingClientRect();
      // The toolkit's sheet starts 10 below the top of the screen, which costs the fraction a few pixels.
      expect(Math.abs(box.height - 844 * 0.85)).toBeLessThanOrEqual(10);
      expect(Math.round(box.bottom)).toBe(844);
    });
    expect(document.querySelector('.obyekt-picker-header')!.textContent).toBe(label);
  });

  it('on a tablet opens a centred dialog', async () => {
    await start(1024, 768);
    await openPicker(label);
    const modal = document.querySelector('ion-modal')!;
    expect(modal.classList.contains('nav-dialog')).toBe(true);
    await vi.waitFor(() => {
      const box = document.querySelector('.obyekt-picker')!.getBoundingClientRect();
      expect(box.top).toBeGreaterThan(0);
      // Centred means equal gaps on opposite sides; a difference below 2 pixels is allowed for
      // rounding.
      expect(Math.abs(box.top - (768 - box.bottom))).toBeLessThan(2);
      expect(Math.abs(box.left - (1024 - box.right))).toBeLessThan(2);
    });
  });

  it.each([
    ['phone', 390, 844],
    ['tablet', 1024, 768],
  ])('on a %s: a site is chosen, Cancel keeps it, and the placeholder entry clears it', async (_, w, h) => {
    await start(w, h);
    await openPicker(label);
    // The placeholder comes first, with no title and no subtitle.
    expect(entries().map((e) => e.textContent)).toEqual([
      '',
      'Mərkəz anbarıDetails: Mərkəz anbarı',
      'Filial mağazaDetails: Filial mağaza',
    ]);
    // The exact match picks the title, since the subtitle repeats the name after "Details: ".
    await userEvent.click(page.getByText('Filial mağaza', { exact: true }));
    await pickerClosed();
    await expect.element(button('Filial mağaza')).toBeVisible();
    expect(find(ObyektController).selectedObyekt.id).toBe(2);

    await openPicker('Filial mağaza');
    // Cancel only closes the picker and never reaches the controller, so the button must still
    // show the earlier choice.
    await userEvent.click(button('Cancel'));
    await pickerClosed();
    await expect.element(button('Filial mağaza')).toBeVisible();

    await openPicker('Filial mağaza');
    await userEvent.click(entries()[0]);
    await pickerClosed();
    await expect.element(button(label)).toBeVisible();
    // Compared by identity: clearing puts the shared placeholder object back, not an equal copy.
    expect(find(ObyektController).selectedObyekt).toBe(Obyekt.placeholder);
  });

  it('shows the spinner until the list arrives', async () => {
    // release does nothing until the service is asked; then it becomes the resolve function of the
    // pending reply, so the load stays open until the test ends it.
    let release: (list: Obyekt[]) => void = () => undefined;
    fake.replies = [() => new Promise<Obyekt[]>((resolve) => (release = resolve))];
    await start(390, 844);
    await openPicker(label);
    await expect.element(page.getByLabelText('Loading')).toBeVisible();
    expect(entries()).toHaveLength(0);
    release(sites);
    await expect.element(page.getByText('Mərkəz anbarı', { exact: true })).toBeVisible();
    await expect.element(page.getByLabelText('Loading')).not.toBeInTheDocument();
  });

  it('a failed load shows the failure text in place of the list; a later load brings the list back', async () => {
    const text = 'Failed to fetch herekets: Exception: Failed to load obyektler';
    // The load begun by the screen takes the failure, and the explicit fetch further down takes
    // the list.
    fake.replies = [
      async () => {
        throw new AppException(text);
      },
      answer(sites),
    ];
    const controller = await start(1024, 768);
    await openPicker(label);
    await expect.element(picker().getByText(`Exception: ${text}`)).toBeVisible();
    expect(entries()).toHaveLength(0);

    // The dialog stays open during this load, so the list has to replace the error text by a
    // redraw alone.
    await controller.fetchObyekts();
    await expect.element(page.getByText('Filial mağaza', { exact: true })).toBeVisible();
  });

  it('a chosen site named "" is labelled by the translation of "selectObject"', async () => {
    fake.replies = [answer([new Obyekt(8, ''), ...sites])];
    await start(390, 844);
    await openPicker(label);
    // Entry 0 is the placeholder, so index 1 is the site with id 8.
    await userEvent.click(entries()[1]);
    await pickerClosed();
    // The id has to be checked, because the button's label looks the same as when nothing is
    // chosen.
    expect(find(ObyektController).selectedObyekt.id).toBe(8);
    await expect.element(button(label)).toBeVisible();
  });

  it('the button shows the name as written; the white picker keeps its blue "Cancel" in the dark theme', async () => {
    document.documentElement.classList.add('ion-palette-dark');
    await start(390, 844);
    await openPicker(label);
    await userEvent.click(page.getByText('Filial mağaza', { exact: true }));
    await pickerClosed();
    const shown = document.querySelector('ion-button')!;
    // innerText follows the CSS text-transform, which textContent ignores, so upper-casing by the
    // toolkit would show up here.
    expect(shown.innerText.trim()).toBe('Filial mağaza');

    await openPicker('Filial mağaza');
    const cancel = [...picker().element().querySelectorAll('ion-button')].find((b) => b.textContent === 'Cancel')!;
    await vi.waitFor(() => {
      // The text colour is painted by the native button inside the shadow root, so it is read
      // there and not on the host element.
      const native = cancel.shadowRoot!.querySelector('.button-native')!;
      expect(getComputedStyle(native).color).toBe('rgb(33, 150, 243)');
    });
  });

  it('opened from a screen that never looked the controller up, the choice outlives the dialog', async () => {
    await page.viewport(1024, 768);
    await render(
      <IonApp>
        <NavigationHost initialRoute="/plain" />
      </IonApp>,
    );
    await userEvent.click(button('Aç'));
    await expect.element(page.getByText('Mərkəz anbarı', { exact: true })).toBeVisible();
    await userEvent.click(page.getByText('Mərkəz anbarı', { exact: true }));
    await pickerClosed();
    // Once the dialog is disposed, the controller is still the screen's, with its choice, loaded once.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    // Had the controller gone with the dialog, this lookup would build a fresh one without the
    // choice. The single 3 below shows that one load served the whole flow.
    expect(find(ObyektController).selectedObyekt.id).toBe(1);
    expect(fake.requests).toEqual([3]);
  });
});
