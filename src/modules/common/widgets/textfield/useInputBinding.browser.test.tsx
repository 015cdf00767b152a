// Typing into bound fields whose own input handler makes their screen redraw: the redraw must find
// the new text already in the field's controller, or it writes the old text back into the input.
import { useState, type ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Controller, useUpdates } from '@/platform/controller';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { OutlinedTextField } from '../OutlinedTextField';
import { allowPattern } from './inputFormatters';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/** A screen controller that keeps the typed value and redraws its views on every change. */
class FilterController extends Controller {
  readonly field = new TextFieldController();
  value = '';
  setValue(text: string): void {
    this.value = text;
    this.update();
  }
}

function FilterScreen(props: { controller: FilterController; digitsOnly?: boolean }): ReactElement {
  const controller = useUpdates(props.controller);
  const [focusNode] = useState(() => new FocusNode());
  return (
    <OutlinedTextField
      controller={controller.field}
      focusNode={focusNode}
      hint="Dəyər"
      name="Rəng"
      inputFormatters={props.digitsOnly ? [allowPattern(/\d/)] : undefined}
      onChanged={(text) => controller.setValue(text)}
    />
  );
}

const field = () => page.getByRole('textbox', { name: 'Rəng' });

describe('a bound field whose change redraws its controller', () => {
  it.each([
    ['at a person’s speed', 'qara', 120, 'qara', false],
    ['at a scanner’s speed', 'qara', 10, 'qara', false],
    ['at once', '4006381333931', 0, '4006381333931', false],
    ['through an input filter', '4a0b06', 10, '4006', true],
    ['before the caret moved back', 'qra{ArrowLeft}{ArrowLeft}a', 10, 'qara', false],
  ])('keeps every key typed %s and reports the whole text', async (_, typed, delay, kept, digitsOnly) => {
    const controller = new FilterController();
    await render(
      <IonApp>
        <FilterScreen controller={controller} digitsOnly={digitsOnly} />
      </IonApp>,
    );
    await userEvent.click(field());
    for (const key of typed.match(/\{[^}]+\}|./gu) ?? []) {
      await userEvent.keyboard(key);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    }
    await expect.element(field()).toHaveValue(kept);
    expect(controller.field.text).toBe(kept);
    expect(controller.value).toBe(kept);
  });
});
