// The lines of one movement plan as its invoice lists them; "Redaktə" changes the quantity and price
// of the selected line in a sheet.
import { useEffect, type ReactElement } from 'react';
import { IonButton, IonCard, IonSpinner } from '@ionic/react';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { useController } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureMessage, failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { showSheet } from '@/platform/navigation';
import { showSnackbar } from '@/platform/notify';
import { tr, useLanguage } from '@/platform/translation';
import { QaimeBaxController } from '../controller/QaimeBaxController';
import type { QaimeBaxDto } from '../models/QaimeBaxDto';
import { QaimeRedakteWidget } from '../widgets/QaimeRedakteWidget';
import './QaimeBaxPage.css';

/** The cells of a line by column key; "id" is always there, so a row stays selectable with "Id" hidden. */
export function qaimeBaxCells(line: QaimeBaxDto, shownKeys: readonly string[]): GridCells {
  // Holds every cell but the id. Missing texts and numbers become empty, so a null price is told
  // apart from a price of 0, which realText prints as a number.
  const all: GridCells = {
    sn: String(line.sn),
    ad: line.ad ?? '',
    barkod: line.barkod ?? '',
    miqdar: line.miqdar === null ? '' : String(line.miqdar),
    qiymet: line.qiymet === null ? '' : realText(line.qiymet),
    note: line.qeyd ?? '',
  };
  const shown = shownKeys.filter((key) => key !== 'id').map((key) => [key, all[key] ?? '']);
  return { id: String(line.id), ...Object.fromEntries(shown) };
}

export function QaimeBaxPage({ planId }: { planId: number }): ReactElement {
  useLanguage();
  const controller = useController(QaimeBaxController);

  // Loads the lines after the first draw and again whenever the page is given another plan id. The
  // promise is not awaited, so a failed load is not caught here.
  useEffect(() => {
    void controller.qaimeBax(planId);
  }, [controller, planId]);

  return <MainLayout title={tr('Qaimə Bax')} body={<QaimeBaxBody controller={controller} />} />;
}

function QaimeBaxBody({ controller }: { controller: QaimeBaxController }): ReactElement {
  if (controller.isLoading) {
    return (
      <div className="qaime-bax-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const columns = controller.columns;
  // The same filtered columns feed the grid's headings and, through their keys, the cells, so the
  // two cannot disagree. Their visibility is also the grid's key, so showing or hiding a column
  // mounts a new grid, while a fresh list of lines does not.
  const shown = visibleColumns(columns);
  const keys = shown.map((c) => c.key);
  return (
    <div className="qaime-bax-page">
      <IonCard className="qaime-bax-card">
        <div className="qaime-bax-toolbar">
          <ColumnVisibilityMenu
            columns={columns}
            onToggle={controller.columnVisibility.toggleColumnVisibilityExplicit}
          />
        </div>
        <ListGridWidget<QaimeBaxDto>
          key={visibilityKey(columns)}
          items={controller.qaimeBaxList}
          selectedId={controller.selectedId}
          onRowSelected={(line) => controller.setQaimeBaxDto(line)}
          columns={shown}
          getId={(line) => line.id}
          buildCells={(line) => qaimeBaxCells(line, keys)}
        />
      </IonCard>
      <div className="qaime-bax-buttons">
        <IonButton expand="block" onClick={() => void editSelected(controller)}>
          Redaktə
        </IonButton>
      </div>
    </div>
  );
}

/** Opens the line form for the selected line and saves what it gives back; nothing without a selection. */
async function editSelected(controller: QaimeBaxController): Promise<void> {
  // Taken before the sheet opens, so the form keeps this line even if the selection changes while
  // it is up.
  const line = controller.selectedQaimeBax;
  if (line === null) return;
  const edited = await showSheet<QaimeBaxDto>(() => <QaimeRedakteWidget line={line} />, { heightFraction: 0.7 });
  // The keypad's field belongs to the closed form.
  controller.setActiveController(null);
  // Undefined means the sheet closed without a result, and nothing is saved. The check stands
  // after the keypad field is released, so that release happens on a cancelled edit as well.
  if (edited === undefined) return;
  try {
    // The await must stay inside the try; without it a rejected save would slip past the catch and
    // the user would see no message.
    await controller.qaimeBaxRedakte(edited);
  } catch (e) {
    // The log gets the line id and the full failure text, while the snackbar shows the wording
    // meant for the user. The failure ends here, so the button's unawaited call does not reject
    // because of a refused save.
    debugPrint(`QaimeBaxPage: line ${edited.id} not saved: ${failureText(e)}`);
    showSnackbar({ title: 'Xəta', message: failureMessage(e) });
  }
}
