// The movement-plan list: the plans of the current database in a grid, "Bax" for the selected plan's
// invoice and "Funksiyalar" for the function sheet (refresh, new, edit, delete, work, apply).
import { useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { visibilityKey, visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import type { GridCells } from '@/modules/common/widgets/CustomListGrid';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { findController } from '@/modules/common/controllers';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { showSheet, useNavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { tr, useLanguage } from '@/platform/translation';
import { HereketPlaniController } from '../controller/HereketPlaniController';
import type { HereketResponse } from '../models/HereketResponse';
import {
  applySelected,
  deleteSelected,
  editSelected,
  openPlanSheet,
  viewSelected,
  workSelected,
} from '../widgets/hereketActions';
import './HereketPlaniPage.css';

/** The cells of one plan by column key; the grid shows "" under any other key. */
export function hereketCells(plan: HereketResponse): GridCells {
  // A plan may lack its type, site or partner, and each then shows an empty cell. The percentage
  // is a Decimal and prints its exact digits, while the two money values go through realText,
  // which keeps ".0" on a whole amount.
  return {
    id: String(plan.id),
    hereket: plan.hereketDto?.name ?? '',
    obyekt: plan.obyektDto?.name ?? '',
    partner: plan.partnerDto?.ad ?? '',
    percentage: plan.percentage.toFixed(),
    mebleg: realText(plan.mebleg),
    maya: realText(plan.maya),
    say: String(plan.say),
    note: plan.note ?? '',
  };
}

export function HereketPlaniPage(): ReactElement {
  useLanguage();
  // Looked up when the screen first draws, so the screen owns them; the site list starts loading.
  useState(() => {
    // The initialiser of useState runs during the first render, so both lookups happen before
    // HereketPlaniController is asked for below; an effect would run only after that render. The
    // state value itself is not read.
    findController('ReportController');
    return find(ObyektController);
  });
  const controller = useController(HereketPlaniController);
  return <MainLayout title={tr('Hərəkət planı')} body={<HereketPlaniBody controller={controller} />} />;
}

/**
 * While the controller loads, the spinner replaces the buttons along with the grid, so neither the
 * invoice nor the function sheet can be opened from here until the load ends.
 */
function HereketPlaniBody({ controller }: { controller: HereketPlaniController }): ReactElement {
  if (controller.isLoading) {
    return (
      <div className="hereket-page-centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  }
  const columns = controller.columns;
  // The row count is part of the grid's key, together with the column visibility. Going from 3
  // plans to 4 therefore mounts a fresh grid, while an edit that leaves the count at 3 keeps the
  // mounted one and only hands it new items.
  const rows = controller.herekets;
  return (
    <div className="hereket-page-body">
      <div className="hereket-page-card">
        <div className="hereket-page-toolbar">
          <ColumnVisibilityMenu columns={columns} onToggle={controller.toggleColumnVisibilityExplicit} />
        </div>
        <div className="hereket-page-gap" />
        <ListGridWidget<HereketResponse>
          key={`${visibilityKey(columns)}:${rows.length}`}
          items={rows}
          selectedId={controller.selectedId}
          onRowSelected={(plan) => controller.selectHereket(plan)}
          columns={visibleColumns(columns)}
          getId={(plan) => plan.id}
          buildCells={hereketCells}
        />
      </div>
      <div className="hereket-page-buttons">
        <IonButton expand="block" onClick={() => viewSelected(controller)}>
          Bax
        </IonButton>
        <IonButton expand="block" onClick={() => openFunctionSheet(controller)}>
          Funksiyalar
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The sheet gets the page's own controller, so its actions work on the plan selected in the grid.
 * It gives no result back, which is why the promise is dropped.
 */
function openFunctionSheet(controller: HereketPlaniController): void {
  void showSheet(() => <FunctionSheet controller={controller} />, { heightFraction: 0.95 });
}

function FunctionSheet({ controller }: { controller: HereketPlaniController }): ReactElement {
  useLanguage();
  // This is the sheet's own navigation entry: "buttonApply" hands it to applySelected, and "Çıx"
  // closes it. It can be absent, hence the optional call.
  const entry = useNavigationEntry();
  // The order here is the order on screen. Each first item is both the text to translate and the
  // React key, so it must stay unique in the list. The actions marked void return promises nobody
  // waits for, so they have to deal with their own failures; a rejection would reach no handler
  // here.
  const buttons: Array<[key: string, action: () => void]> = [
    ['refresh', () => void controller.refreshHereket()],
    ['Yeni qaimə', () => openPlanSheet(controller, null)],
    ['buttonUpdate', () => editSelected(controller)],
    ['buttonDel', () => void deleteSelected(controller)],
    ['buttonWork', () => workSelected(controller)],
    ['buttonApply', () => void applySelected(controller, entry)],
    ['Çıx', () => entry?.close()],
  ];
  return (
    <div className="function-sheet light-surface">
      {buttons.map(([key, action]) => (
        <IonButton key={key} expand="block" className="function-sheet-button" onClick={action}>
          {tr(key)}
        </IonButton>
      ))}
    </div>
  );
}
