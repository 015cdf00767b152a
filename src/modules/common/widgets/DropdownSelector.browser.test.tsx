/*
 * Checks the two drop-downs against the same three records: the plain menu, the version with a
 * clear icon, and the searchable one with its pop-up list. Plain choices appear as radio buttons
 * in a popover, while searchable entries are options of a listbox, so the tests look for different
 * roles. The search tests supply `asyncItems` themselves, which lets them decide what is found
 * and, in the last one, when each answer arrives.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterNextFrame } from '@/platform/timers';
import { DropdownSelector } from './DropdownSelector';
import { DropdownSelectorNew } from './DropdownSelectorNew';

beforeAll(() => setupIonicReact({ mode: 'md' }));

interface Kassa {
  id: number;
  ad: string;
}

const kassalar: Kassa[] = [
  { id: 1, ad: 'Əsas kassa' },
  { id: 2, ad: 'Filial kassası' },
  { id: 3, ad: 'Bank' },
];

const clearIcon = () => page.getByRole('button', { name: 'Təmizlə' });
/** The drop-down field; its name is the label followed by the shown item. */
const dropdown = () => page.getByRole('button', { name: /^Kassa/ });
/**
 * Read from `aria-label`, where the toolkit joins label and shown item, as in "Kassa, Əsas kassa".
 * Tests poll it because the text follows the render.
 */
const shownName = () => dropdown().element().getAttribute('aria-label');
/** A tap on the field (the outline covers the toolkit's own button). */
const openMenu = () => userEvent.click(page.elementLocator(document.querySelector('ion-select')!));

describe('DropdownSelector', () => {
  it('shows the selected item and reports the chosen one', async () => {
    const onChanged = vi.fn();
    await render(
      <IonApp>
        <DropdownSelector
          label="Kassa"
          selected={kassalar[0]}
          items={kassalar}
          onChanged={onChanged}
          itemLabel={(k) => k.ad}
        />
      </IonApp>,
    );
    await expect.poll(shownName).toBe('Kassa, Əsas kassa');
    await openMenu();
    await userEvent.click(page.getByRole('radio', { name: 'Bank' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(kassalar[2]);
  });
});

describe('DropdownSelectorNew, plain', () => {
  // Keeps the selection as a screen would: the drop-down shows only what it is passed, so the icon
  // and the shown name change only after `setSelected`.
  function Host(props: { initial: Kassa | null; onChanged: (k: Kassa | null) => void }) {
    const [selected, setSelected] = useState(props.initial);
    return (
      <DropdownSelectorNew
        label="Kassa"
        selected={selected}
        items={kassalar}
        itemLabel={(k) => k.ad}
        onChanged={(k) => {
          props.onChanged(k);
          setSelected(k);
        }}
      />
    );
  }

  it('without a value shows no clear icon; a choice is reported and brings the icon', async () => {
    const onChanged = vi.fn();
    await render(
      <IonApp>
        <Host initial={null} onChanged={onChanged} />
      </IonApp>,
    );
    // Wait for the field first; before anything is drawn, the check for a missing icon would pass
    // for the wrong reason.
    await expect.element(dropdown()).toBeVisible();
    await expect.element(clearIcon()).not.toBeInTheDocument();
    await openMenu();
    await userEvent.click(page.getByRole('radio', { name: 'Filial kassası' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(kassalar[1]);
    await expect.element(clearIcon()).toBeVisible();
    await expect.poll(shownName).toBe('Kassa, Filial kassası');
  });

  it('with a value, the clear icon reports none and opens no menu', async () => {
    const onChanged = vi.fn();
    await render(
      <IonApp>
        <Host initial={kassalar[2]} onChanged={onChanged} />
      </IonApp>,
    );
    await userEvent.click(clearIcon());
    // Null is how this version reports "nothing selected"; the plain `DropdownSelector` has no
    // such report.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    await expect.element(clearIcon()).not.toBeInTheDocument();
    // Gives a wrongly opened menu a frame to appear before the checks that it stayed closed.
    await afterNextFrame();
    await expect.element(dropdown()).toHaveAttribute('aria-expanded', 'false');
    expect(page.getByRole('radio').elements()).toHaveLength(0);
  });
});

describe('DropdownSelectorNew, searchable', () => {
  it('searches through asyncItems and marks the entry with the selected id, though another object', async () => {
    const onChanged = vi.fn();
    // Each answer holds fresh copies, as a server reply would. Comparing by reference would mark
    // no entry, so the selected mark below has to come from the id.
    const asyncItems = vi.fn(async (filter: string) =>
      kassalar.filter((k) => k.ad.toLowerCase().includes(filter.toLowerCase())).map((k) => ({ ...k })),
    );
    await render(
      <IonApp>
        <DropdownSelectorNew
          label="Kassa"
          selected={{ id: 2, ad: 'Filial kassası' }}
          items={[]}
          itemLabel={(k) => k.ad}
          onChanged={onChanged}
          searchable
          asyncItems={asyncItems}
        />
      </IonApp>,
    );
    const field = page.getByRole('textbox', { name: 'Kassa' });
    await expect.element(field).toHaveValue('Filial kassası');
    await userEvent.click(field);

    const list = page.getByRole('listbox', { name: 'Kassa' });
    await expect.element(list.getByRole('option', { name: 'Bank' })).toBeVisible();
    // Opening the panel already asks once, with an empty search text, which matches all three
    // records.
    expect(asyncItems).toHaveBeenCalledWith('');
    await expect.element(list.getByRole('option', { name: 'Filial kassası' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(list.getByRole('option', { name: 'Bank' })).toHaveAttribute('aria-selected', 'false');

    await userEvent.type(page.getByRole('textbox', { name: 'Axtar' }), 'kassa');
    // Each typed letter asks again, so the list is polled until it settles. "kassa" is found in
    // "Əsas kassa" and "Filial kassası" but not in "Bank".
    await expect
      .poll(() =>
        list
          .getByRole('option')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(['Əsas kassa', 'Filial kassası']);
    await userEvent.click(list.getByRole('option', { name: 'Əsas kassa' }));
    // The reported item is one of the copies; this check compares contents, not identity.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({ id: 1, ad: 'Əsas kassa' });
    await expect.element(list).not.toBeInTheDocument();
  });

  it('shows the answer for the text in the box even when an older answer comes later', async () => {
    // Holds the `resolve` of each pending search under its text, so the test can answer in any
    // order it likes.
    const answers = new Map<string, (items: Kassa[]) => void>();
    const asyncItems = (filter: string) => new Promise<Kassa[]>((resolve) => answers.set(filter, resolve));
    await render(
      <IonApp>
        <DropdownSelectorNew
          label="Kassa"
          selected={null}
          items={[]}
          itemLabel={(k) => k.ad}
          onChanged={() => undefined}
          searchable
          asyncItems={asyncItems}
        />
      </IonApp>,
    );
    await userEvent.click(page.getByRole('textbox', { name: 'Kassa' }));
    await userEvent.type(page.getByRole('textbox', { name: 'Axtar' }), 'B');
    // The search is asked in an effect after the redraw, so its entry may not be there right after
    // typing.
    await expect.poll(() => answers.has('B')).toBe(true);
    answers.get('B')!([kassalar[2]]);
    const list = page.getByRole('listbox', { name: 'Kassa' });
    await expect.element(list.getByRole('option', { name: 'Bank' })).toBeVisible();
    // The search for the empty text was asked first and is answered last. Typing "B" has already
    // marked it as outdated, so its three records must be ignored.
    answers.get('')!(kassalar);
    // The list should not change, and there is nothing to poll for in that; two frames give a
    // wrong redraw time to show.
    await afterNextFrame();
    await afterNextFrame();
    expect(
      list
        .getByRole('option')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['Bank']);
  });
});
