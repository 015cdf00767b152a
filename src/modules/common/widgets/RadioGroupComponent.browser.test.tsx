/*
 * Renders the radio row inside an Ionic app in a real browser and reads the outcome back through
 * ARIA roles, as a user's tools would see it. The parent's value stays fixed in both tests, so a
 * click is judged by the callback alone.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { RadioGroupComponent, type RadioGroupItem } from './RadioGroupComponent';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const signs: RadioGroupItem<string>[] = [
  { label: 'Alınır', value: '+' },
  { label: 'Verilir', value: '-' },
];

/**
 * Takes one snapshot without waiting, in page order; a caller must first wait for the radios or
 * poll.
 */
const checked = () =>
  page
    .getByRole('radio')
    .elements()
    .map((r) => r.getAttribute('aria-checked'));

describe('RadioGroupComponent', () => {
  it('shows the radios in order, none on for a value that matches no item, and reports a choice', async () => {
    const onChanged = vi.fn();
    await render(
      <IonApp>
        <RadioGroupComponent groupValue="" onChanged={onChanged} items={signs} />
      </IonApp>,
    );
    await expect.element(page.getByRole('radio', { name: 'Verilir' })).toBeVisible();
    expect(
      page
        .getByRole('radio')
        .elements()
        .map((r) => r.textContent),
    ).toEqual(['Alınır', 'Verilir']);
    expect(checked()).toEqual(['false', 'false']);

    await userEvent.click(page.getByRole('radio', { name: 'Verilir' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('-');
  });

  it('turns on the radio of the group value', async () => {
    await render(
      <IonApp>
        <RadioGroupComponent groupValue="+" onChanged={() => undefined} items={signs} />
      </IonApp>,
    );
    // Polled because Ionic may set the checked state after the render has resolved.
    await expect.poll(checked).toEqual(['true', 'false']);
  });
});
