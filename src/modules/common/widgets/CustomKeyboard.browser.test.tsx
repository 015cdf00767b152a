/*
 * Runs the keypad and a text field in a real browser, both bound to one TextFieldController, and
 * checks what key taps do to the text and the caret. Each test makes its own controller, hands it
 * to renderKeypad and works the page through the field and key locators. Results are read from the
 * controller and, where the display matters, from the field as well.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { keypadKeys } from '@/modules/common/widgets/NumberSymbolKeyboard';
import { TextFieldController } from '@/platform/textField';
import { CustomKeyboard } from './CustomKeyboard';
import { CustomTextField } from './CustomTextField';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const field = () => page.getByRole('textbox', { name: 'Say' });
/**
 * The exact match matters: a plain string name would also match any button whose name merely
 * contains it.
 */
const key = (text: string) => page.getByRole('button', { name: text, exact: true });

async function renderKeypad(controller: TextFieldController, onEnter = vi.fn()) {
  await render(
    <IonApp>
      <CustomTextField controller={controller} label="Say" keyboardType="none" />
      <CustomKeyboard controller={controller} onEnter={onEnter} />
    </IonApp>,
  );
  return onEnter;
}

describe('CustomKeyboard', () => {
  it('has the 18 keys in grid order', async () => {
    await renderKeypad(new TextFieldController());
    const labels = page.getByRole('group', { name: 'Klaviatura' }).getByRole('button');
    await expect.element(labels.first()).toBeVisible();
    expect(labels.elements().map((e) => e.textContent)).toEqual([...keypadKeys]);
  });

  it('types at the caret the user placed, and the field keeps the focus', async () => {
    const controller = new TextFieldController();
    await renderKeypad(controller);
    await userEvent.type(field(), '123');
    await userEvent.keyboard('{ArrowLeft}');
    await userEvent.click(key('5'));
    // After one ArrowLeft the caret in "123" is at offset 2, so "5" goes between "2" and "3". The
    // caret then stands at 3, which is why "⌫" removes that "5" and returns to offset 2.
    expect(controller.text).toBe('1253');
    await expect.element(field()).toHaveFocus();
    await expect.element(field()).toHaveValue('1253');
    await userEvent.click(key('⌫'));
    expect(controller.text).toBe('123');
    expect(controller.selection).toEqual({ start: 2, end: 2 });
  });

  it('"⏎" hands over the text unchanged and "✖" clears the field', async () => {
    const controller = new TextFieldController('2*3');
    const onEnter = await renderKeypad(controller);
    await userEvent.click(key('⏎'));
    expect(onEnter).toHaveBeenCalledExactlyOnceWith('2*3');
    expect(controller.text).toBe('2*3');
    await userEvent.click(key('✖'));
    expect(controller.text).toBe('');
    await expect.element(field()).toHaveValue('');
    // Still one call, made by "⏎": clearing must not submit.
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});
