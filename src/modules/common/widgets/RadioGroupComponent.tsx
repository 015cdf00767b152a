// One row of radio buttons, each followed by its label.
import { IonRadio, IonRadioGroup } from '@/platform/ionicComponents';
import { sameRecord } from './selectorEquality';
import './formControls.css';

export interface RadioGroupItem<T> {
  label: string;
  value: T;
}

export interface RadioGroupComponentProps<T> {
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  items: readonly RadioGroupItem<T>[];
}

/**
 * Holds no React state: `groupValue` sets the checked button, with `sameRecord` as the comparison,
 * and a choice goes out through `onChanged` for the parent to pass back in.
 */
export function RadioGroupComponent<T>({ groupValue, onChanged, items }: RadioGroupComponentProps<T>) {
  return (
    <IonRadioGroup
      className="radio-row"
      value={groupValue ?? undefined}
      compareWith={sameRecord}
      onIonChange={(e) => {
        const value = e.detail.value as T | null | undefined;
        // An empty value is not reported, so an item whose value is null or undefined could never
        // reach `onChanged`.
        if (value !== null && value !== undefined) onChanged(value);
      }}
    >
      {items.map((item, index) => (
        <IonRadio key={index} value={item.value} labelPlacement="end" justify="start">
          {item.label}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}
