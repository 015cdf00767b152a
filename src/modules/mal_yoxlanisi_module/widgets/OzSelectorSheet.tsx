// The attribute filter sheet of the goods check: one value and two "%" flags per attribute. Closing
// it never searches; the filters take part in the next search.
import { useState, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { IonCheckbox } from '@/platform/ionicComponents';
import { close } from 'ionicons/icons';
import { OutlinedTextField } from '@/modules/common/widgets/OutlinedTextField';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { showSheet, useNavigationEntry } from '@/platform/navigation';
import { FocusNode } from '@/platform/textField';
import type { MalYoxlaController } from '../controller/MalYoxlaController';
import type { OzItem } from '../models/OzItem';
import { searchFieldTakesKeys } from './searchFieldKeys';
import './OzSelectorSheet.css';

/** Opens the filter sheet over the goods check; what is typed once it closes is the search field's. */
export function showOzSelectorPopup(controller: MalYoxlaController): void {
  void showSheet(() => <OzSelectorSheet controller={controller} />).then(() => searchFieldTakesKeys(controller));
}

function OzSelectorSheet({ controller }: { controller: MalYoxlaController }): ReactElement {
  useUpdates(controller);
  const entry = useNavigationEntry();
  const items = controller.ozItemsWithValues;
  return (
    <div className="oz-sheet light-surface">
      <div className="oz-sheet-header">
        <span>Öz seç</span>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={() => entry?.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="oz-sheet-divider" />
      <div className="oz-sheet-row oz-sheet-titles">
        <span className="oz-sheet-label" />
        <span className="oz-sheet-value" />
        <span className="oz-sheet-flag">%</span>
        <span className="oz-sheet-flag">%</span>
      </div>
      <div className="oz-sheet-divider" />
      {controller.ozLabels.map((_, index) =>
        items[index] ? <OzRow key={index} controller={controller} item={items[index]} index={index} /> : null,
      )}
      <IonButton
        expand="block"
        onClick={() => {
          for (const item of controller.selectedOz) debugPrint(`${item.label} -> ${item.value}`);
          entry?.close();
        }}
      >
        Bağla
      </IonButton>
      <IonButton fill="clear" color="danger" className="oz-sheet-clear" onClick={() => controller.clearAllOzFilters()}>
        Təmizlə
      </IonButton>
    </div>
  );
}

function OzRow(props: { controller: MalYoxlaController; item: OzItem; index: number }): ReactElement {
  const { controller, item, index } = props;
  const [focusNode] = useState(() => new FocusNode());
  return (
    <div className="oz-sheet-row">
      <span className="oz-sheet-label">{item.label}</span>
      <div className="oz-sheet-value">
        <OutlinedTextField
          className="oz-sheet-field"
          controller={item.textController}
          focusNode={focusNode}
          hint="Dəyər"
          name={item.label}
          onChanged={(text) => controller.setOzValue(index, text)}
        />
      </div>
      <IonCheckbox
        className="oz-sheet-flag"
        aria-label={`%${item.label}`}
        checked={item.leftPercent}
        onIonChange={(e) => controller.toggleLeftPercent(index, e.detail.checked)}
      />
      <IonCheckbox
        className="oz-sheet-flag"
        aria-label={`${item.label}%`}
        checked={item.rightPercent}
        onIonChange={(e) => controller.toggleRightPercent(index, e.detail.checked)}
      />
    </div>
  );
}
