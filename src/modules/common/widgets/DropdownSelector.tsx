// The plain drop-down: an outlined field whose menu lists the items, one line each.
import type { ReactNode } from 'react';
import { IonSelect, IonSelectOption } from '@/platform/ionicComponents';
import { sameRecord } from './selectorEquality';
import './formControls.css';

export interface DropdownSelectorProps<T> {
  label: string;
  selected: T | null | undefined;
  items: readonly T[];
  onChanged: (item: T) => void;
  itemLabel: (item: T) => string;
}

export function DropdownSelector<T>(props: DropdownSelectorProps<T>) {
  return <PlainDropdown {...props} />;
}

/** The menu and the field shared with `DropdownSelectorNew`'s plain mode. */
export function PlainDropdown<T>(props: DropdownSelectorProps<T> & { end?: ReactNode }) {
  // `end` is drawn inside the select after the options; DropdownSelectorNew passes its clear
  // button through it.
  const { label, selected, items, onChanged, itemLabel, end } = props;
  // Null and undefined both become undefined, so either one means that nothing is selected. Which
  // option counts as the selected one is decided by sameRecord, not by the select's own
  // comparison.
  return (
    <IonSelect
      className="form-control-field"
      label={label}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      interfaceOptions={{ cssClass: 'dropdown-popover-options' }}
      value={selected ?? undefined}
      compareWith={sameRecord}
      onIonChange={(e) => {
        const value = e.detail.value as T | null | undefined;
        // An empty value is dropped, so onChanged gets real items only. The test is for null and
        // undefined, not for falsy values: an item such as 0 or "" is still reported.
        if (value !== null && value !== undefined) onChanged(value);
      }}
    >
      {items.map((item, index) => (
        <IonSelectOption key={index} value={item}>
          {itemLabel(item)}
        </IonSelectOption>
      ))}
      {end}
    </IonSelect>
  );
}
