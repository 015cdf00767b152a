/*
 * Drives the hook through small forms rendered in a browser. One form's save stays pending until
 * the test answers it, so the disabled button can be observed meanwhile; the other's save rejects
 * by itself. Counting the calls shows which presses reached the save.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { useAwaitedSave } from './useAwaitedSave';

/** A form whose save answers when the test says so. */
function Form({ save }: { save: () => Promise<boolean> }) {
  const { saving, run } = useAwaitedSave(save);
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <button type="button" disabled={saving} onClick={() => void run().then((ok) => setOutcome(String(ok)))}>
        Yadda saxla
      </button>
      <output>{outcome}</output>
    </>
  );
}

describe('useAwaitedSave', () => {
  it.each([true, false])('disables the button until the save answers %s, and sends once', async (answer) => {
    // Each started save leaves its resolver here, so the length is the number of saves sent.
    const answers: ((ok: boolean) => void)[] = [];
    const save = () => new Promise<boolean>((resolve) => answers.push(resolve));
    await render(<Form save={save} />);
    const button = page.getByRole('button', { name: 'Yadda saxla' });

    // Two taps before the first redraw: only one save starts.
    button.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.element(button).toBeDisabled();
    expect(answers).toHaveLength(1);

    answers[0](answer);
    await expect.element(button).toBeEnabled();
    // The ignored tap's own `run` has already put "false" here; the first save's answer comes
    // later and replaces it.
    await expect.element(page.getByRole('status')).toHaveTextContent(String(answer));

    await userEvent.click(button);
    // Reaches 2 only if the running flag is released after either answer.
    expect(answers).toHaveLength(2);
  });

  it('enables the button again after a save that failed outright', async () => {
    let calls = 0;
    const save = () => {
      calls++;
      return Promise.reject(new Error('boom'));
    };
    function Failing() {
      const { saving, run } = useAwaitedSave(save);
      // `run` passes the rejection on to its caller, so without this catch the press would leave
      // an unhandled rejection.
      return (
        <button type="button" disabled={saving} onClick={() => void run().catch(() => undefined)}>
          Yadda saxla
        </button>
      );
    }
    await render(<Failing />);
    const button = page.getByRole('button', { name: 'Yadda saxla' });
    await userEvent.click(button);
    await expect.element(button).toBeEnabled();
    await userEvent.click(button);
    expect(calls).toBe(2);
  });
});
