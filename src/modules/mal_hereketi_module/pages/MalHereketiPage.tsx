// The goods movements of the current database. "Bax" opens the lines of the selected movement with
// its invoice print, "Ödənişlər" its payments. Opened from its dashboard tile and after a plan is
// applied; each opening loads the movements again.
import { Suspense, useEffect, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { cardOutline, readerOutline } from 'ionicons/icons';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { push } from '@/platform/navigation';
import { showSnackbar } from '@/platform/notify';
import { tr, useLanguage } from '@/platform/translation';
import { MalHereketiController } from '../controller/MalHereketiController';
import type { MalHereketiDto } from '../models/MalHereketiDto';
import { MalHereketiBaxPage, MalHereketiPayPage } from './movementScreens';
import { MovementGrid } from './MovementGrid';
import './MalHereketi.css';

/**
 * Null gives an empty cell, whereas 0 is an amount and is formatted like the others.
 */
const realCell = (x: number | null): string => (x === null ? '' : realText(x));

/**
 * Only oden needs no null check: its reader replaces an absent amount with 0, so a movement
 * without payments shows a zero and not a blank. The percentage is a whole number and is written
 * without the real formatting.
 */
export function movementCells(m: MalHereketiDto): GridCells {
  return {
    id: String(m.id),
    gfaiz: m.gfaiz === null ? '' : String(m.gfaiz),
    meblegN2: realCell(m.meblegN2),
    rmeb: realCell(m.rmeb),
    oden: realText(m.oden),
    mad: m.mad ?? '',
    dtAd: m.dtAd ?? '',
  };
}

function noData(message: string): void {
  showSnackbar({ title: 'Məlumat yoxdur', message });
}

/** The registry's controller: the one the tile's preload or the applied plan looked up, else a new one. */
export function MalHereketiPage(): ReactElement {
  useLanguage();
  const controller = useController(MalHereketiController);

  useEffect(() => {
    // The first opening takes over the load the controller began when it was set up, so the list
    // is not requested twice; a later opening starts a new one. Load failures are logged in the
    // controller and leave the current rows in place.
    void controller.openMalHereketleri();
  }, [controller]);

  // The empty list is checked before the selection, so the message appears only when there are no
  // rows at all. With rows but none selected, the button does nothing.
  const openLines = () => {
    if (controller.malHereketleri.length === 0) return noData('Bu hərəkətləri üçün qaimə tapılmadı');
    const movement = controller.selectedMalHereketi;
    // The movement is held in a local constant, so the opened screen keeps this id even if the
    // selection changes or is dropped by a reload. Suspense has no fallback here, so nothing is
    // drawn while the page is suspended.
    if (movement) {
      void push(() => (
        <Suspense>
          <MalHereketiBaxPage movementId={movement.id} />
        </Suspense>
      ));
    }
  };

  // Same checks as for the lines, but the payments page is handed this controller as a prop, while
  // the lines page looks it up itself.
  const openPayments = () => {
    if (controller.malHereketleri.length === 0) return noData('Bu hərəkət üçün ödəniş tapılmadı');
    const movement = controller.selectedMalHereketi;
    if (movement) {
      void push(() => (
        <Suspense>
          <MalHereketiPayPage controller={controller} movementId={movement.id} />
        </Suspense>
      ));
    }
  };

  // The selection is passed as an id because a reload replaces the movement objects; the
  // controller then selects the new object with the same id, or none.
  const body = (
    <div className="movement-page">
      <MovementGrid<MalHereketiDto>
        columnSet={controller.malHereketiColumns}
        placeholderLabel="Boşdur"
        isLoading={controller.isLoading}
        items={controller.malHereketleri}
        selectedId={controller.selectedMalHereketi?.id ?? null}
        onRowSelected={(m) => controller.setSelectedMalHereketi(m)}
        cells={movementCells}
        onColumnsMoved={(keys) => controller.malHereketiColumns.setColumnOrder(keys)}
      />
      <div className="movement-buttons">
        <IonButton onClick={openLines}>
          <IonIcon slot="start" icon={readerOutline} aria-hidden="true" />
          {tr('Bax')}
        </IonButton>
        <IonButton onClick={openPayments}>
          <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
          {tr('Ödənişlər')}
        </IonButton>
      </div>
    </div>
  );
  return <MainLayout title="Mal hərəkəti" body={body} />;
}
