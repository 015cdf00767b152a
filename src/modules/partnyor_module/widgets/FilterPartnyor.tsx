// The partner filter: a name, a debt interval and a type. It starts from the filter in force; a type
// chosen earlier stays chosen when that filter names none.
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { DropdownSelectorNew } from '@/modules/common/widgets/DropdownSelectorNew';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { useNavigationEntry } from '@/platform/navigation';
import { TextFieldController } from '@/platform/textField';
import { afterNextFrame } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { PartnyorController } from '../controller/PartnyorController';
import { PartnyorFilter } from '../models/PartnyorFilter';
import type { PartnyorLight } from '../models/PartnyorLight';
import { amountPattern, formAmount } from './moneyForm';
import './PartnyorForms.css';

/**
 * Built once at module level, so both bound fields get the same array on every render.
 */
const boundFilters = [allowPattern(amountPattern)];

export interface FilterPartnyorProps {
  filter: PartnyorFilter;
  onApply: (filter: PartnyorFilter) => void;
}

/**
 * The three texts live in this form and reach a filter only through `apply`, while the dropdown
 * writes the chosen type to the shared controller at once.
 */
export function FilterPartnyor({ filter, onApply }: FilterPartnyorProps): ReactElement {
  useLanguage();
  const controller = useController(PartnyorController);
  const entry = useNavigationEntry();
  // Filled on the first render only; a later `filter` prop does not retype the fields. Bounds are
  // compared with null so that zero survives: a minimum of 0 shows as "0.0", no minimum as an
  // empty field.
  const [fields] = useState(() => ({
    name: new TextFieldController(filter.name ?? ''),
    min: new TextFieldController(filter.minAmount === null ? '' : realText(filter.minAmount)),
    max: new TextFieldController(filter.maxAmount === null ? '' : realText(filter.maxAmount)),
  }));
  // Goes from false to true once; a later reload keeps the dropdown on screen instead of bringing
  // the spinner back.
  const [typesReady, setTypesReady] = useState(false);

  // Runs again when the `filter` object changes identity. The cleanup marks the earlier run as
  // cancelled, so a slow earlier fetch cannot overwrite what the later one selects.
  useEffect(() => {
    let cancelled = false;
    void afterNextFrame()
      .then(() => controller.fetchPartnorTypes())
      .then(() => {
        // The form may have closed or received another filter during the fetch; going on would
        // write an outdated type into the shared controller.
        if (cancelled) return;
        // The filter carries just an id, so the type can be looked up only after the list has
        // loaded. An id that is not in the list clears the selection.
        if (filter.tip !== null)
          controller.setSelectedPartnyorType(controller.partnyorTypes.find((t) => t.id === filter.tip) ?? null);
        setTypesReady(true);
      });
    return () => {
      cancelled = true;
    };
  }, [controller, filter]);

  const apply = (): void => {
    const name = fields.name.text.trim();
    // Built from scratch, so `aktiv` is '+' whatever the incoming filter held. A blank name and an
    // unreadable bound become null: with an empty minimum and "100" as maximum, the result has
    // `minAmount` null and `maxAmount` 100.
    const next = new PartnyorFilter({
      name: name === '' ? null : name,
      minAmount: formAmount(fields.min.text),
      maxAmount: formAmount(fields.max.text),
      tip: controller.selectedPartnyorType?.id ?? null,
      aktiv: '+',
    });
    // Stored before the callback runs, so an `onApply` that reads `activeFilter` already finds the
    // new filter.
    controller.activeFilter = next;
    onApply(next);
    entry?.close();
  };

  return (
    <div className="partnyor-form">
      <CustomTextField controller={fields.name} label={tr('Ad')} />
      <div>Borc intervalı</div>
      <div className="partnyor-form-row">
        <CustomTextField controller={fields.min} label="" keyboardType="decimal" inputFormatters={boundFilters} />
        <CustomTextField controller={fields.max} label="" keyboardType="decimal" inputFormatters={boundFilters} />
      </div>
      {typesReady ? (
        <DropdownSelectorNew<PartnyorLight>
          label={tr('Tip')}
          items={controller.partnyorTypes}
          selected={controller.selectedPartnyorType}
          itemLabel={(t) => t.ad}
          onChanged={(t) => controller.setSelectedPartnyorType(t)}
        />
      ) : (
        <IonSpinner aria-label="Loading" />
      )}
      <div className="partnyor-form-buttons">
        <IonButton fill="clear" onClick={() => entry?.close()}>
          {tr('Ləğv et')}
        </IonButton>
        <IonButton onClick={apply}>{tr('Yadda saxla')}</IonButton>
      </div>
    </div>
  );
}
