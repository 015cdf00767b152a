/*
 * Presses keys in a browser page and checks which of them reach the sheet's `take` and which stay
 * with a focused field or menu. Each test builds its markup first, then sets up listening or a
 * hold before the keys that depend on it, and compares what was collected with what the fields
 * show. An overlay's closing is played by dispatching the toolkit's events by hand. The key
 * listeners sit on the document, so they outlive the markup and are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { HeldKeys } from './heldKeys';
import { listenSheetKeys } from './sheetKeys';

/**
 * A page with the sheet's own content in a modal (a field and a button), another modal beneath or
 * closing (with a field), and a menu (with a radio button), as the toolkit lays them out.
 */
function layout() {
  document.body.innerHTML = `
    <ion-modal id="other"><input aria-label="Miqdar"></ion-modal>
    <ion-modal id="own"><div id="sheet"><input aria-label="Axtar"><button>Ok</button></div></ion-modal>
    <ion-popover id="menu"><button role="radio">+ 1</button></ion-popover>`;
  const get = (selector: string) => document.querySelector(selector) as HTMLElement;
  return {
    sheet: get('#sheet'),
    ownField: get('[aria-label="Axtar"]'),
    ownButton: get('#sheet button'),
    otherField: get('[aria-label="Miqdar"]'),
    menu: get('#menu'),
    menuItem: get('#menu button'),
  };
}

type Page = ReturnType<typeof layout>;

/** Listens as a sheet whose keys go into `taken`; typing Enter counts as "⏎". */
function listen(page: Page, onTop = () => true, held?: HeldKeys) {
  const taken: string[] = [];
  const stop = listenSheetKeys(
    {
      isOnTop: onTop,
      root: () => page.sheet,
      take: (key) => {
        taken.push(key === 'Enter' ? '⏎' : key);
        return true;
      },
    },
    held,
  );
  stops.push(stop);
  return taken;
}

const stops: Array<() => void> = [];
afterEach(() => {
  // Emptying the list while stopping its entries keeps a listener from being stopped again after
  // the next test; one left running would go on taking keys from the document.
  stops.splice(0).forEach((stop) => stop());
  document.body.innerHTML = '';
});

describe('keys a sheet takes past its fields', () => {
  it.each<[string, (page: Page) => void, string]>([
    ['nothing has the focus', () => undefined, '12⏎'],
    ['a button of the sheet has it', (page) => page.ownButton.focus(), '12⏎'],
    ['a field of the sheet has it: the field keeps its keys', (page) => page.ownField.focus(), ''],
    ['an open menu has it', (page) => page.menuItem.focus(), ''],
    [
      'a menu still closing has it',
      (page) => {
        page.menuItem.focus();
        page.menu.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
      },
      '12⏎',
    ],
    ['a field of a sheet closing (or beneath) has it', (page) => page.otherField.focus(), '12⏎'],
  ])('%s', async (_, focus, expected) => {
    const page = layout();
    // Listening starts before the focus step because it also installs the overlay event listeners;
    // a `willDismiss` sent earlier could go unseen, and the closing menu would still count as
    // open.
    const taken = listen(page);
    focus(page);
    await userEvent.keyboard('12{Enter}');
    expect(taken.join('')).toBe(expected);
  });

  it('a menu that has closed is a menu like any other when it opens again', async () => {
    const page = layout();
    const taken = listen(page);
    // The first event puts the menu among those leaving and the second takes it out, so the "3"
    // typed at its radio button belongs to the open menu again.
    page.menu.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
    page.menu.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    page.menuItem.focus();
    await userEvent.keyboard('3');
    expect(taken).toEqual([]);
  });

  it('a sheet covered by another takes nothing, and a field of the sheet keeps what is typed into it', async () => {
    const page = layout();
    let onTop = false;
    // `onTop` is read afresh at each key press, so the "4" pressed while the sheet is covered is
    // dropped, not queued for later.
    const taken = listen(page, () => onTop);
    await userEvent.keyboard('4');
    onTop = true;
    await userEvent.keyboard('5');
    page.ownField.focus();
    await userEvent.keyboard('67');
    expect(taken).toEqual(['5']);
    expect((page.ownField as HTMLInputElement).value).toBe('67');
  });

  it('keys held while the sheet was on its way come first, in order, then the keys typed after', async () => {
    const page = layout();
    const held = new HeldKeys();
    page.ownField.focus();
    await userEvent.keyboard('40{Enter}06');
    // Held keys reach nothing else, not even the focused field.
    expect((page.ownField as HTMLInputElement).value).toBe('');
    // Without the blur, "38" would be aimed at the sheet's own field and stay there instead of
    // following the held keys.
    page.ownField.blur();
    const taken = listen(page, () => true, held);
    await userEvent.keyboard('38');
    expect(taken.join('')).toBe('40⏎0638');
  });

  it('a hold that ends without a sheet taking it lets keys through again', async () => {
    const page = layout();
    const held = new HeldKeys();
    held.stop();
    page.ownField.focus();
    await userEvent.keyboard('9');
    expect((page.ownField as HTMLInputElement).value).toBe('9');
  });
});
