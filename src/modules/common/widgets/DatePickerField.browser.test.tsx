/*
 * Drives `DatePickerField` through a whole pick: the form is a registered route inside
 * `NavigationHost`, because the picker opens as a dialog of the navigation layer. `openPicker`
 * brings each test to a ready calendar, `tapMarchDay` chooses a day, and OK or cancel ends the
 * dialog. The callback mock and the navigation state are shared by the tests, so both are reset
 * around each one.
 */
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigationHost, registerRoutes, resetNavigation } from '@/platform/navigation';
import { DatePickerField } from './DatePickerField';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const onChanged = vi.fn();

function Form() {
  // Months count from 0 in `Date`, so this is 5 March 2024, shown as 2024-03-05.
  const [date, setDate] = useState(new Date(2024, 2, 5));
  return (
    <DatePickerField
      label="Tarix"
      date={date}
      onChanged={(d) => {
        onChanged(d);
        // The field keeps no date of its own; without this write it would still show the old day
        // after OK.
        setDate(d);
      }}
    />
  );
}

beforeEach(() => {
  onChanged.mockClear();
  resetNavigation();
  registerRoutes([['/form', () => <Form />]]);
});

afterEach(() => resetNavigation());

const field = () => page.getByRole('textbox', { name: 'Tarix' });
const picker = () => page.getByRole('dialog');
/**
 * Taps a day of March 2024 in the picker's calendar (months there count from 1). The tap goes to the
 * day's own button: the calendar may still be scrolling into place, which moves it under a pointer.
 */
const tapMarchDay = (day: number) => {
  // The day buttons live in the shadow root of `ion-datetime`, so the picker must be open before
  // this runs.
  const calendar = document.querySelector('ion-datetime')!.shadowRoot!;
  calendar.querySelector<HTMLButtonElement>(`button[data-year="2024"][data-month="3"][data-day="${day}"]`)!.click();
};

async function openPicker(): Promise<void> {
  await render(
    <IonApp>
      <NavigationHost initialRoute="/form" />
    </IonApp>,
  );
  await expect.element(field()).toHaveValue('2024-03-05');
  await userEvent.click(field());
  await expect.element(picker().getByRole('button', { name: 'OK' })).toBeVisible();
  // The calendar scrolls to the start month before its days can be tapped.
  await expect.poll(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready')).toBe(true);
}

describe('DatePickerField', () => {
  it('shows the date as year-month-day with two-digit month and day, and a picked day replaces it', async () => {
    await openPicker();
    const datetime = document.querySelector('ion-datetime')!;
    expect([datetime.min, datetime.max]).toEqual(['2000-01-01', '2100-01-01']);
    tapMarchDay(12);
    await userEvent.click(picker().getByRole('button', { name: 'OK' }));
    await expect.element(field()).toHaveValue('2024-03-12');
    // Both dates are local midnight, built from year, month and day; a date parsed as UTC could
    // differ here.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 12));
  });

  it('cancelling changes nothing', async () => {
    await openPicker();
    tapMarchDay(20);
    await userEvent.click(picker().getByRole('button', { name: 'Ləğv et' }));
    // Wait until the dialog has gone, so that a late report would be caught by the next check.
    await expect.element(picker()).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(field()).toHaveValue('2024-03-05');
  });
});
