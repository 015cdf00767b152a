/*
 * Runs `CustomTextField` in a real browser and checks that the field and its `TextFieldController`
 * stay in step both ways: a program write reaches the input, and typing or the clear icon reaches
 * the controller. The focus tests do the same for a `FocusNode`, whether the field makes its own
 * or is given one. Elements are found by accessible name, so the label and the icon's name here
 * must match what the widget renders.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { CustomTextField } from './CustomTextField';
import { allowPattern } from './textfield/inputFormatters';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const field = () => page.getByRole('textbox', { name: 'Miqdar' });
const clearIcon = () => page.getByRole('button', { name: 'Təmizlə' });

describe('CustomTextField', () => {
  it('shows the clear icon only while the text is not empty, also after program writes', async () => {
    const controller = new TextFieldController();
    await render(
      <IonApp>
        <CustomTextField controller={controller} label="Miqdar" />
      </IonApp>,
    );
    await expect.element(field()).toBeVisible();
    await expect.element(clearIcon()).not.toBeInTheDocument();

    // Written from outside React: the field has to redraw because it listens to the controller,
    // not because its parent rendered again.
    controller.text = '12';
    await expect.element(clearIcon()).toBeVisible();
    await expect.element(field()).toHaveValue('12');

    await userEvent.click(clearIcon());
    expect(controller.text).toBe('');
    await expect.element(clearIcon()).not.toBeInTheDocument();
    await expect.element(field()).toHaveValue('');
  });

  it('passes typing to the controller through the input filters', async () => {
    const controller = new TextFieldController();
    await render(
      <IonApp>
        <CustomTextField controller={controller} label="Miqdar" inputFormatters={[allowPattern(/^\d*\.?\d{0,2}/)]} />
      </IonApp>,
    );
    // The pattern takes at most two digits after the point, so "5" and "a" are dropped and 12.34
    // stays.
    await userEvent.type(field(), '12.345a');
    expect(controller.text).toBe('12.34');
    await expect.element(field()).toHaveValue('12.34');
  });

  it('with autofocus and no node of its own takes the focus after its first frame', async () => {
    const controller = new TextFieldController();
    // The other input takes the focus on mounting, so the test passes only if the field asks for
    // it afterwards.
    await render(
      <IonApp>
        <input aria-label="Other" autoFocus />
        <CustomTextField controller={controller} label="Miqdar" autofocus />
      </IonApp>,
    );
    await expect.element(field()).toHaveFocus();
  });

  it('uses a given focus node, which follows the focus and can request it', async () => {
    const controller = new TextFieldController('5');
    const node = new FocusNode();
    const screen = await render(
      <IonApp>
        <button>Elsewhere</button>
        <CustomTextField controller={controller} label="Miqdar" focusNode={node} />
      </IonApp>,
    );
    await expect.element(field()).toBeVisible();
    expect(node.hasFocus).toBe(false);
    node.requestFocus();
    await expect.element(field()).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    await userEvent.click(page.getByRole('button', { name: 'Elsewhere' }));
    expect(node.hasFocus).toBe(false);

    // A field that goes away while focused lets go of the node.
    node.requestFocus();
    // Wait for the real focus first: unmounting an unfocused field would pass the last check
    // without proving anything.
    await expect.element(field()).toHaveFocus();
    await screen.unmount();
    expect(node.hasFocus).toBe(false);
  });
});
