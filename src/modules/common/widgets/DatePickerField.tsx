// A read-only date field; a tap opens the date picker in a dialog.
import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { IonDatetime } from '@/platform/ionicComponents';
import { calendarOutline } from 'ionicons/icons';
import { back, showDialog } from '@/platform/navigation';
import { tr, useLanguage } from '@/platform/translation';
import './formControls.css';

export interface DatePickerFieldProps {
  label: string;
  date: Date;
  onChanged: (date: Date) => void;
  /** How the field writes the date; "YYYY-MM-DD" by default. */
  format?: (date: Date) => string;
}

const firstDay = '2000-01-01';
const lastDay = '2100-01-01';

/** The year, "-", the month and the day with two digits each (2024-03-05). */
export function formatFieldDate(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function parsePickedDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

export function DatePickerField({ label, date, onChanged, format = formatFieldDate }: DatePickerFieldProps) {
  // A second tap while the picker is open opens no second picker.
  const picking = useRef(false);
  const pick = async (): Promise<void> => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await pickDate(date);
      if (picked) onChanged(picked);
    } finally {
      picking.current = false;
    }
  };
  return (
    <div onClick={() => void pick()}>
      <IonInput
        className="form-control-field"
        label={label}
        labelPlacement="floating"
        fill="outline"
        readonly
        placeholder="YYYY-MM-DD"
        value={format(date)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void pick();
        }}
      >
        <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
      </IonInput>
    </div>
  );
}

/**
 * Opens the date picker at `initial` (a date outside 2000-01-01 .. 2100-01-01 at the nearer end);
 * gives the picked day at local midnight, or nothing when it is cancelled.
 */
export function pickDate(initial: Date): Promise<Date | undefined> {
  return showDialog<Date>(() => <DatePickerDialog initial={initial} />, { plain: true });
}

/** The picker: starts at `initial`, limited to 2000-01-01 .. 2100-01-01; OK closes with the day. */
function DatePickerDialog({ initial }: { initial: Date }) {
  const language = useLanguage();
  const [day, setDay] = useState(() => clampDay(formatFieldDate(initial)));
  return (
    <div style={{ padding: 8 }}>
      <IonDatetime
        presentation="date"
        locale={language === 'az' ? 'az' : 'en'}
        firstDayOfWeek={1}
        value={day}
        min={firstDay}
        max={lastDay}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') setDay(value.slice(0, 10));
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton fill="clear" onClick={() => back()}>
          {tr('Ləğv et')}
        </IonButton>
        <IonButton fill="clear" onClick={() => back(parsePickedDay(day) ?? undefined)}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** A start date outside the range opens the picker at the nearest end of it. */
function clampDay(day: string): string {
  if (day < firstDay) return firstDay;
  if (day > lastDay) return lastDay;
  return day;
}
