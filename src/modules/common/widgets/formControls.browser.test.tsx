/*
 * Checks in a browser that a text field and a dropdown share one outline in both the light and the
 * dark theme. Each case sets the palette class on the root element, renders the two controls,
 * hovers the text field and compares the computed outline properties.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@/app/theme.css';
import { TextFieldController } from '@/platform/textField';
import { CustomTextField } from './CustomTextField';
import { DropdownSelector } from './DropdownSelector';

beforeAll(() => setupIonicReact({ mode: 'md' }));

// The class sits on the root element, outside the rendered tree, so it would otherwise carry over
// into later tests.
afterEach(() => {
  document.documentElement.classList.remove('ion-palette-dark');
});

/** The outline of each form control: border colour, width and corner radius. */
function outlines(): string[][] {
  return [...document.querySelectorAll<HTMLElement>('ion-input, ion-select')].map((el) => {
    const style = getComputedStyle(el);
    // Custom properties come back as written, hence `#000` rather than an rgb() form; trim drops
    // whitespace around the value.
    return ['--border-color', '--border-width', '--border-radius'].map((p) => style.getPropertyValue(p).trim());
  });
}

it.each([
  ['light', false, '#000'],
  ['dark', true, 'rgba(255, 255, 255, 0.7)'],
])('the fields have the outlined look of the forms in the %s theme', async (_, dark, border) => {
  document.documentElement.classList.toggle('ion-palette-dark', dark);
  await render(
    <IonApp>
      <CustomTextField controller={new TextFieldController()} label="Miqdar" />
      <DropdownSelector label="Kassa" selected={null} items={['a']} onChanged={() => undefined} itemLabel={(s) => s} />
    </IonApp>,
  );
  await expect.element(page.getByRole('textbox', { name: 'Miqdar' })).toBeVisible();
  // Under the pointer the outline stays the same.
  await userEvent.hover(page.getByRole('textbox', { name: 'Miqdar' }));
  expect(outlines()).toEqual([
    [border, '1px', '4px'],
    [border, '1px', '4px'],
  ]);
});
