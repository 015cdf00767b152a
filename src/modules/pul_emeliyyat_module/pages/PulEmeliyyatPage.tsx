// The money operations: the list, the correction of the selected operation through the partner
// money form, and its cash receipt at the typed font size.
import { useState, type ReactElement } from 'react';
import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import { findController } from '@/modules/common/controllers';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { openAddPartnyorDialog } from '@/modules/partnyor_module/widgets/AddPartnyorDialog';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { showLoading } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { tr, useLanguage } from '@/platform/translation';
import { PulEmeliyyatController } from '../controller/PulEmeliyyatController';
import type { PulEmeliyyati } from '../models/PulEmeliyyati';
import './PulEmeliyyatPage.css';

/** The cells of one operation by column key; "id" is always there, so rows stay selectable. */
export function pulEmeliyyatCells(op: PulEmeliyyati): GridCells {
  return { id: String(op.id), mad: op.mad, mebleg: realText(op.mebleg), kad: op.kad };
}

export function PulEmeliyyatPage(): ReactElement {
  useLanguage();
  // The report and site controllers are looked up before the screen first draws, building them
  // (with their loads) when they do not exist yet.
  useState(() => {
    findController('ReportController');
    find(ObyektController);
  });
  const controller = useController(PulEmeliyyatController);
  return <MainLayout title={tr('Pul əməliyyatları')} body={<PulEmeliyyatBody controller={controller} />} />;
}

function PulEmeliyyatBody({ controller }: { controller: PulEmeliyyatController }): ReactElement {
  const [fontSize, setFontSize] = useState('12');
  if (controller.isLoading) {
    return (
      <div className="pul-emeliyyat-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const columns = controller.columns;
  const rows = controller.pulEmeliyyatlar;
  return (
    <div className="pul-emeliyyat-page">
      <div className="pul-emeliyyat-card">
        <div className="pul-emeliyyat-toolbar">
          <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
        </div>
        <ListGridWidget<PulEmeliyyati>
          key={`${visibilityKey(columns)}:${rows.length}`}
          items={rows}
          selectedId={controller.selectedId}
          onRowSelected={(op) => (controller.pulEmeliyyati = op)}
          columns={visibleColumns(columns)}
          getId={(op) => op.id}
          buildCells={pulEmeliyyatCells}
        />
      </div>
      <div className="pul-emeliyyat-actions">
        <IonButton onClick={() => void correct(controller)}>Düzəliş</IonButton>
        <IonInput
          className="pul-emeliyyat-font"
          label="Şrift"
          labelPlacement="floating"
          fill="outline"
          inputmode="numeric"
          value={fontSize}
          onIonInput={(e) => setFontSize(String(e.detail.value ?? ''))}
        />
        <IonButton onClick={() => void controller.printSelected(fontSize)}>Print</IonButton>
      </div>
    </div>
  );
}

/** Opens the money form over the selected operation, once the giver desks have loaded. */
async function correct(controller: PulEmeliyyatController): Promise<void> {
  const op = controller.pulEmeliyyati;
  if (op === null) return;
  const kassa = findController('KassaController');
  const close = showLoading();
  try {
    await kassa.fetchKassaVeren();
  } finally {
    close();
  }
  await openAddPartnyorDialog(tr('Pul əməliyyatı düzəliş'), {
    mustId: op.mus,
    pulEmeliyyati: op,
    onSave: (mustId, amount, sign, kassaId) => controller.saveCorrection(op, mustId, amount, sign, kassaId),
  });
}
