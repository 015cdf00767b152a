// The column button of the list screens: a pop-up menu with one check box per column. The menu
// stays open, so several columns can be shown or hidden in one visit.
import { IonButton, IonCheckbox, IonIcon, IonItem, IonList } from '@ionic/react';
import { IonPopover } from '@/platform/overlays';
import { useReducer, useState, type ReactElement } from 'react';
import type { ColumnDescriptor } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';

export interface ColumnVisibilityMenuProps {
  /** The descriptors to list, in their order, hidden ones included. */
  columns: readonly ColumnDescriptor[];
  /** Told the column key and its new visibility after a box changes. */
  onToggle: (key: string, visible: boolean) => void;
}

const tooltip = 'Goster/Gizle';

// Three columns side by side.
const columnIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path d='M3 5h5v14H3zM9.5 5h5v14h-5zM16 5h5v14h-5z'/></svg>";

function ColumnEntry(props: {
  column: ColumnDescriptor;
  onToggle: ColumnVisibilityMenuProps['onToggle'];
}): ReactElement {
  const { column, onToggle } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <IonItem lines="none" style={{ '--min-height': '48px', height: 48 }}>
      <IonCheckbox
        justify="start"
        labelPlacement="end"
        checked={column.visible}
        onIonChange={(e) => {
          const visible: unknown = e.detail.checked;
          if (typeof visible !== 'boolean') return;
          // The entry shows the new state even before the host redraws.
          column.visible = visible;
          redraw();
          onToggle(column.key, visible);
        }}
      >
        {column.label}
      </IonCheckbox>
    </IonItem>
  );
}

export function ColumnVisibilityMenu(props: ColumnVisibilityMenuProps): ReactElement {
  const { columns, onToggle } = props;
  // The press that opened the menu: it places the pop-up next to the button.
  const [opener, setOpener] = useState<MouseEvent | null>(null);
  return (
    <>
      <IonButton fill="clear" title={tooltip} aria-label={tooltip} onClick={(e) => setOpener(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={columnIcon} aria-hidden="true" />
      </IonButton>
      <IonPopover isOpen={opener !== null} event={opener ?? undefined} onDidDismiss={() => setOpener(null)}>
        <IonList aria-label={tooltip}>
          {columns.map((column, i) => (
            <ColumnEntry key={`${i}:${column.key}`} column={column} onToggle={onToggle} />
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
