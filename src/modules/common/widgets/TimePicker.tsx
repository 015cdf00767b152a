// The time picker dialog: hours and minutes on wheels, "Ləğv et" and "OK".
import { useRef } from 'react';
import { IonButton, IonDatetime } from '@ionic/react';
import { back, showDialog } from '@/platform/navigation';
import { tr, useLanguage } from '@/platform/translation';

export interface PickedTime {
  hour: number;
  minute: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The hour and minute of a picker value ("…THH:MM…" or "HH:MM"). */
export function readPickedTime(value: unknown): PickedTime | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/** Opens the time picker at `initial`; gives the picked time, or nothing when it is cancelled. */
export function pickTime(initial: PickedTime): Promise<PickedTime | undefined> {
  return showDialog<PickedTime>(() => <TimePickerDialog initial={initial} />, { plain: true });
}

function TimePickerDialog({ initial }: { initial: PickedTime }) {
  const language = useLanguage();
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  // The wheels work on a full date-time; only its time is read back.
  const start = `2000-01-01T${two(initial.hour)}:${two(initial.minute)}:00`;
  const confirm = (): void => {
    const picked = readPickedTime(datetime.current?.value ?? start);
    back(picked ?? undefined);
  };
  return (
    <div style={{ padding: 8 }}>
      <IonDatetime
        ref={datetime}
        className="time-picker"
        presentation="time"
        hourCycle="h23"
        locale={language === 'az' ? 'az' : 'en'}
        value={start}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton fill="clear" onClick={() => back()}>
          {tr('Ləğv et')}
        </IonButton>
        <IonButton fill="clear" onClick={confirm}>
          OK
        </IonButton>
      </div>
    </div>
  );
}
