/*
 * Drives the type-ahead field in a browser and checks both what it reports through its callbacks
 * and what text it leaves behind. Each test renders the field with fresh spies, types or clicks
 * through the locators, then reads the spies and the field's value. Leaving the field settles its
 * text, so a second button is rendered beside it as a place for the focus to go.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AutocompleteSelector } from './AutocompleteSelector';

beforeAll(() => setupIonicReact({ mode: 'md' }));

interface Mal {
  id: number;
  ad: string;
}

const goods: Mal[] = [
  { id: 1, ad: 'Alma' },
  { id: 2, ad: 'Armud' },
  { id: 3, ad: 'Nar' },
];

const field = () => page.getByRole('combobox', { name: 'Mal' });
const options = () => page.getByRole('option');

async function renderSelector(items: Mal[]) {
  const onSelected = vi.fn();
  const onNewText = vi.fn();
  await render(
    <IonApp>
      <AutocompleteSelector
        label="Mal"
        items={items}
        displayString={(m) => m.ad}
        onSelected={onSelected}
        onNewText={onNewText}
      />
      <button>Elsewhere</button>
    </IonApp>,
  );
  return { onSelected, onNewText };
}

/**
 * The click takes the focus from the input, and the blur handler then trims the text, reports it
 * if no item has that name, and writes the trimmed text back.
 */
const leaveField = () => userEvent.click(page.getByRole('button', { name: 'Elsewhere' }));

describe('AutocompleteSelector', () => {
  it('with no items shows no options; a new text is reported once, trimmed, on leaving the field', async () => {
    const { onNewText, onSelected } = await renderSelector([]);
    await userEvent.type(field(), '  Yeni mal ');
    expect(options().elements()).toHaveLength(0);
    await leaveField();
    expect(onNewText).toHaveBeenCalledExactlyOnceWith('Yeni mal');
    expect(onSelected).not.toHaveBeenCalled();
    await expect.element(field()).toHaveValue('Yeni mal');
  });

  it('an item typed in other letter case with blanks is no new text; the field keeps the typed text trimmed', async () => {
    const { onNewText } = await renderSelector(goods);
    await userEvent.type(field(), '  aLMa  ');
    await leaveField();
    // "  aLMa  " is trimmed to "aLMa", and both sides are lower-cased before comparing, so it
    // equals "Alma".
    expect(onNewText).not.toHaveBeenCalled();
    await expect.element(field()).toHaveValue('aLMa');
  });

  it('lists the items containing the text in any case; a picked option is selected and shown', async () => {
    const { onNewText, onSelected } = await renderSelector(goods);
    await expect.element(field()).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(field());
    await expect.element(options().first()).toBeVisible();
    await expect.element(field()).toHaveAttribute('aria-expanded', 'true');
    expect(
      options()
        .elements()
        .map((o) => o.textContent),
    ).toEqual(['Alma', 'Armud', 'Nar']);

    await userEvent.type(field(), 'AR');
    // "ar" is contained in "armud" and "nar" but not in "alma". The poll waits for the list to
    // redraw.
    await expect
      .poll(() =>
        options()
          .elements()
          .map((o) => o.textContent),
      )
      .toEqual(['Armud', 'Nar']);
    await userEvent.click(page.getByRole('option', { name: 'Nar' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(goods[2]);
    await expect.element(field()).toHaveValue('Nar');
    await expect.element(field()).toHaveFocus();
    // "Nar" still matches itself and the field still has the focus; the list is closed because the
    // text equals the last picked one.
    expect(options().elements()).toHaveLength(0);

    await leaveField();
    expect(onNewText).not.toHaveBeenCalled();
  });

  it('done reports a new text and then picks the highlighted option', async () => {
    const { onNewText, onSelected } = await renderSelector(goods);
    await userEvent.type(field(), 'arm ');
    // With its trailing blank "arm " matches nothing, so the list is closed at this point. Enter
    // first settles the text to "arm", which is reported, and then matches again, finding "Armud".
    await userEvent.keyboard('{Enter}');
    expect(onNewText).toHaveBeenCalledExactlyOnceWith('arm');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(goods[1]);
    await expect.element(field()).toHaveValue('Armud');
  });

  it('arrow keys move the highlight that done picks', async () => {
    const { onSelected } = await renderSelector(goods);
    await userEvent.type(field(), 'a');
    // "a" matches all three items, so the highlight goes from 0 to 1 to 2, which is "Nar".
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(goods[2]);
  });
});
