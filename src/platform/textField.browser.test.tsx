/*
 * Exercises text field controllers and focus nodes against real inputs, because carets, selections
 * and focus events come from the browser itself. A small field component attaches both objects to
 * one input once it is mounted, and another redraws from the controller's text. Each test then
 * acts on one side, by user events or by program calls, and checks that the other side followed.
 */
import { useEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FocusNode, TextFieldController, useTextField } from './textField';

function Field(props: { c: TextFieldController; focus?: FocusNode; label: string }) {
  const ref = useRef<HTMLInputElement>(null);
  const { c, focus } = props;
  // React fills the ref before effects run. The controller attaches first, so its focus listener
  // is already in place when attaching the focus node grants a pending request.
  useEffect(() => {
    c.attach(ref.current);
    focus?.attach(ref.current);
    return () => {
      c.attach(null);
      focus?.attach(null);
    };
  }, [c, focus]);
  // With defaultValue the input stays uncontrolled, so React does not put an old value back over
  // typed text or a controller's write.
  return <input ref={ref} aria-label={props.label} defaultValue={c.text} />;
}

function Echo(props: { c: TextFieldController }) {
  return <p>{`echo ${useTextField(props.c)}`}</p>;
}

describe('text fields bound to inputs', () => {
  it('typing reaches the controller and views bound to its text', async () => {
    const c = new TextFieldController();
    await render(
      <>
        <Field c={c} label="Miqdar" />
        <Echo c={c} />
      </>,
    );
    await userEvent.type(page.getByLabelText('Miqdar'), '12.5');
    expect(c.text).toBe('12.5');
    expect(c.selection).toEqual({ start: 4, end: 4 });
    await expect.element(page.getByText('echo 12.5')).toBeVisible();
  });

  it('a program write replaces the input text and puts the caret at its end', async () => {
    const c = new TextFieldController('1');
    const focus = new FocusNode();
    await render(<Field c={c} focus={focus} label="Miqdar" />);
    focus.requestFocus();
    await expect.element(page.getByLabelText('Miqdar')).toHaveFocus();
    // Needs the focus gained above: without it the controller would hold the selection back until
    // the input is focused. The write is synchronous, so the input can be read at once.
    c.text = '123';
    const input = page.getByLabelText('Miqdar').element() as HTMLInputElement;
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['123', 3, 3]);
    // The text is unchanged, so only the selection moves, from the caret at 3 to the range 0 to 3.
    c.setValue('123', { start: 0, end: 3 });
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });
});

describe('FocusNode', () => {
  it('follows the focus of its element and moves it on request', async () => {
    const first = new FocusNode();
    const second = new FocusNode();
    const changes: boolean[] = [];
    // Subscribed before rendering, yet attaching adds no entry: the node notifies only when the
    // value differs, and it is already false.
    second.addListener(() => changes.push(second.hasFocus));
    await render(
      <>
        <Field c={new TextFieldController()} focus={first} label="Birinci" />
        <Field c={new TextFieldController()} focus={second} label="İkinci" />
      </>,
    );
    await userEvent.click(page.getByLabelText('Birinci'));
    expect([first.hasFocus, second.hasFocus]).toEqual([true, false]);
    second.requestFocus();
    await expect.element(page.getByLabelText('İkinci')).toHaveFocus();
    expect([first.hasFocus, second.hasFocus]).toEqual([false, true]);
    second.unfocus();
    expect(second.hasFocus).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('a focus requested before the view attached its element is given once it does', async () => {
    const focus = new FocusNode();
    focus.requestFocus();
    await render(<Field c={new TextFieldController()} focus={focus} label="Axtarış" />);
    await expect.element(page.getByLabelText('Axtarış')).toHaveFocus();
    expect(focus.hasFocus).toBe(true);
  });
});

describe('the selection given to a field that has no focus', () => {
  it.each<[string, (input: HTMLInputElement) => Promise<void> | void, [number, number]]>([
    ['a focus request shows it', (input) => input.focus(), [0, 3]],
    [
      'a selection made on the element itself before its focus stands',
      (input) => {
        // This range differs from the one recorded when the text was written, so the controller
        // leaves it alone on focus.
        input.setSelectionRange(1, 2);
        input.focus();
      },
      [1, 2],
    ],
    ['a tap puts the caret where it lands', (input) => userEvent.click(input, { position: { x: 2, y: 5 } }), [0, 0]],
  ])('%s', async (_, focus, [start, end]) => {
    const c = new TextFieldController('8');
    await render(<Field c={c} label="Yeni" />);
    const input = page.getByLabelText('Yeni').element() as HTMLInputElement;
    // A sheet opening: the prefilled quantity is selected before the field can have the focus.
    c.setValue('8.5', { start: 0, end: 3 });
    // In the tap case pointerdown comes before the focus, so the controller keeps its 0 to 3 range
    // back and the browser's caret stands.
    await focus(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([start, end]);
  });

  it('the first key typed then replaces the selected text', async () => {
    const c = new TextFieldController();
    await render(<Field c={c} label="Yeni" />);
    c.setValue('8', { start: 0, end: 1 });
    (page.getByLabelText('Yeni').element() as HTMLInputElement).focus();
    // Focusing has selected 0 to 1, so "9" overwrites "8"; with a bare caret both digits would
    // remain.
    await userEvent.keyboard('9');
    expect(c.text).toBe('9');
  });
});
