// The clean-up schedule: one row per clean-up with its local date and time, and an edit button that
// moves it through the date picker and then the time picker.
import type { ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { pickDate } from '@/modules/common/widgets/DatePickerField';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { pickTime } from '@/modules/common/widgets/TimePicker';
import { useController, useObservable } from '@/platform/controller';
import { failureText } from '@/platform/failures';
import { colors, showSnackbar } from '@/platform/notify';
import { useLanguage } from '@/platform/translation';
import { TemizlenmeController } from '../controller/TemizlenmeController';
import { localDisplayText } from '../models/Temizlenme';
import './TemizlenmePage.css';

/**
 * Moves the clean-up of row `index`. Both pickers start from the local date-time the row shows, so
 * confirming both unchanged sends the same moment; cancelling either sends nothing.
 */
export async function pickDateTime(controller: TemizlenmeController, index: number): Promise<void> {
  const record = controller.temizlenmeList.value[index];
  // The index may no longer exist if the list changed after the row was drawn; reading past the
  // end gives undefined.
  if (record === undefined) return;
  // The record is taken before the pickers open and used to the end, so a list that changes
  // meanwhile cannot redirect the move to another row. The `Date` getters below give local time,
  // also for a record that came as UTC.
  const shown = record.date.at;
  const day = await pickDate(shown);
  if (day === undefined) return;
  const time = await pickTime({ hour: shown.getHours(), minute: shown.getMinutes() });
  if (time === undefined) return;
  // Joins the day of the first picker with the hour and minute of the second, in local time: 2
  // June 2024 and 9:15 are sent as 2024-06-02T09:15:00.000.
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  try {
    await controller.updateDate(record, date);
  } catch (e) {
    // `updateDate` passes its failure on and leaves the list alone, so the row still shows the old
    // date under this notice. The failure ends here, which lets the click handler discard the
    // promise.
    showSnackbar({
      title: 'Xəta',
      message: failureText(e),
      position: 'top',
      background: colors.red,
      color: '#FFFFFF',
      durationMs: 3000,
    });
  }
}

export function TemizlenmePage(): ReactElement {
  useLanguage();
  const controller = useController(TemizlenmeController);
  return <MainLayout title="Təmizlənmə" body={<TemizlenmeBody controller={controller} />} />;
}

function TemizlenmeBody({ controller }: { controller: TemizlenmeController }): ReactElement {
  const isLoading = useObservable(controller.isLoading);
  const list = useObservable(controller.temizlenmeList);
  // Loading is tested before emptiness because the list starts out empty, and "No records found"
  // would otherwise show during the first load. A failed first load also ends in that text, as the
  // controller keeps the list it had.
  if (isLoading) {
    return (
      <div className="temizlenme-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  if (list.length === 0) return <div className="temizlenme-centre">No records found</div>;
  // Rows are keyed by record id, so they keep their identity when `updateDate` puts a new list in
  // place. The edit button passes the position, which `pickDateTime` looks up again in the current
  // list.
  return (
    <ul className="temizlenme-list" aria-label="Təmizlənmə">
      {list.map((record, index) => (
        <li key={record.id} className="temizlenme-row">
          <div className="temizlenme-texts">
            <span className="temizlenme-title">ID: {record.id}</span>
            <span className="temizlenme-subtitle">Date: {localDisplayText(record.date.at)}</span>
          </div>
          <IonButton fill="clear" aria-label="Edit" onClick={() => void pickDateTime(controller, index)}>
            <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
          </IonButton>
        </li>
      ))}
    </ul>
  );
}
