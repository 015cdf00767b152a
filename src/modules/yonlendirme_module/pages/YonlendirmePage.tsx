// The redirection switches: one row per switch with its state, a check box and "Aktiv"/"Passiv".
import type { ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { IonCheckbox } from '@/platform/ionicComponents';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { useController } from '@/platform/controller';
import { colors, showSnackbar } from '@/platform/notify';
import { useLanguage } from '@/platform/translation';
import { YonlendirmeController } from '../controller/YonlendirmeController';
import type { YonlendirmeDto } from '../models/YonlendirmeDto';
import './YonlendirmePage.css';

/** The result of a change, at the top for 3 s: green "Uğurlu" or red "Xəta", white text. */
export function showResultSnackbar(success: boolean, text: string): void {
  showSnackbar({
    title: success ? 'Uğurlu' : 'Xəta',
    message: text,
    position: 'top',
    background: success ? colors.green : colors.red,
    color: '#FFFFFF',
    durationMs: 3000,
  });
}

/**
 * The row controls go through here: the controller changes the list, then the outcome is shown. A
 * refusal shows the message carried by the reply, which is empty when the server sent none.
 */
async function change(controller: YonlendirmeController, dto: YonlendirmeDto, value: boolean): Promise<void> {
  const reply = await controller.updateKecidOk(dto, value);
  showResultSnackbar(reply.success, reply.success ? 'Əməliyyat icra olundu' : reply.message);
}

export function YonlendirmePage(): ReactElement {
  useLanguage();
  // Binding to the controller redraws the page on each update(), which is how the plain isLoading
  // and yonlendirmeList fields reach the view.
  const controller = useController(YonlendirmeController);
  return <MainLayout title="Yönləndirmə" body={<YonlendirmeBody controller={controller} />} />;
}

/**
 * While a load or a change runs, the spinner takes the place of the whole list, so no row can be
 * tapped meanwhile. Rows are built afresh afterwards from the controller's list, so a check box
 * ticked for a refused change returns to the stored state.
 */
function YonlendirmeBody({ controller }: { controller: YonlendirmeController }): ReactElement {
  if (controller.isLoading) {
    return (
      <div className="yonlendirme-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  // The row key joins id and position because an id may be null: a switch without an id in third
  // place gets "none:2".
  return (
    <ul className="yonlendirme-list" aria-label="Yönləndirmə">
      {controller.yonlendirmeList.map((dto, index) => (
        <YonlendirmeRow key={`${dto.id ?? 'none'}:${index}`} dto={dto} controller={controller} />
      ))}
    </ul>
  );
}

/**
 * The check box sends the state it was just moved to; the two buttons send a fixed true or false,
 * even when the switch already has that state.
 */
function YonlendirmeRow({ dto, controller }: { dto: YonlendirmeDto; controller: YonlendirmeController }) {
  // A switch without a state reads as not redirected.
  const on = dto.kecidOk === true;
  const title = on ? 'Yönləndirilib' : 'Yönləndirilməyib';
  return (
    <li className="yonlendirme-row">
      <span className="yonlendirme-title">{title}</span>
      <IonCheckbox
        checked={on}
        aria-label={title}
        onIonChange={(e) => void change(controller, dto, e.detail.checked)}
      />
      <IonButton size="small" onClick={() => void change(controller, dto, true)}>
        Aktiv
      </IonButton>
      <IonButton
        size="small"
        color="danger"
        className="yonlendirme-passiv"
        onClick={() => void change(controller, dto, false)}
      >
        Passiv
      </IonButton>
    </li>
  );
}
