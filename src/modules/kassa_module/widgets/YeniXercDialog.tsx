// The form of one expense or income: cash desk, category, sub-category, reason, note, amount, paid
// amount and the sign. The choices live in the shared cash-desk controller and the sign in the
// partner controller, so the hosts reset them before opening the form; the form owns only its two
// amount fields. It waits for the host's save: success closes it, anything else keeps all it holds.
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { findController } from '@/modules/common/controllers';
import { XercRequestDto } from '@/modules/common/models/XercRequestDto';
import { readNumber } from '@/modules/common/utils/numberReading';
import { AutocompleteSelector } from '@/modules/common/widgets/AutocompleteSelector';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { DropdownSelectorNew } from '@/modules/common/widgets/DropdownSelectorNew';
import { RadioGroupComponent } from '@/modules/common/widgets/RadioGroupComponent';
import { showFillInNotice } from '@/modules/common/widgets/fillInNotice';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useAwaitedSave } from '@/modules/common/widgets/useAwaitedSave';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { realText } from '@/platform/json';
import { useNavigationEntry } from '@/platform/navigation';
import { TextFieldController } from '@/platform/textField';
import { tr, useLanguage } from '@/platform/translation';
import type { Category } from '../models/Category';
import type { Kassa } from '../models/Kassa';
import type { Qeyd } from '../models/Qeyd';
import './YeniXercDialog.css';

/** Amounts: digits with at most two decimals, tested on the whole text after each edit. */
export const amountFormatters = [allowPattern(/^\d*\.?\d{0,2}$/)];

const signs = [
  { label: 'Qazanc', value: '+' },
  { label: 'Xərc', value: '-' },
];

export interface YeniXercDialogProps {
  /** Saves the form's result; answers whether it was saved. */
  onSave: (dto: XercRequestDto) => Promise<boolean>;
  /** The partner the expense or income belongs to. */
  mustId: number;
  /** The entry being changed; none for a new one. */
  dto?: XercRequestDto | null;
  /** Closes the form; by default the sheet or dialog it is drawn in. */
  onClose?: () => void;
}

export function YeniXercDialog(props: YeniXercDialogProps): ReactElement {
  const { onSave, mustId, dto = null } = props;
  useLanguage();
  const entry = useNavigationEntry();
  const kassaController = useUpdates(findController('KassaController'));
  const partnyorController = useUpdates(findController('PartnyorController'));
  const [fields] = useState(() => startFields(dto));
  const { amount, paid } = fields;
  const save = useAwaitedSave(onSave);

  useEffect(() => {
    // Every change of the amount, typed or set, is copied into the paid amount.
    const copy = () => {
      if (paid.text !== amount.text) paid.text = amount.text;
    };
    return amount.addListener(copy);
  }, [amount, paid]);

  useEffect(() => {
    if (!dto) return;
    debugPrint(`initData...${dto}`);
    const partnyor = findController('PartnyorController');
    const kassa = findController('KassaController');
    partnyor.setSelectedRadio(dto.sign);
    if (dto.sebeb !== null) kassa.setTypedSebeb(dto.sebeb);
    if (dto.qeyd !== null) kassa.setTypedQeyd(dto.qeyd);
    // Once, for the entry the form was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => (props.onClose ? props.onClose() : entry?.close());

  const onSaveTap = async () => {
    const k = kassaController;
    const sign = partnyorController.selectedRadio;
    const pays = readNumber(paid.text.trim()) ?? 0;
    debugPrint(`sign...${sign}`);
    debugPrint(`pays....${realText(pays)}`);
    if (k.selectedKassa === null || sign === '') {
      showFillInNotice();
      return;
    }
    const request = new XercRequestDto({
      id: dto?.id ?? null,
      mustId,
      kassaId: k.selectedKassa.id,
      amount: readNumber(amount.text.trim()) ?? 0,
      pays,
      categoryId: k.selectedCategory?.id ?? null,
      subCategoryId: k.selectedSubCategory?.id ?? null,
      sebeb: k.selectedSebeb?.ad ?? k.typedSebeb ?? null,
      qeyd: k.selectedQeyd?.ad ?? k.typedQeyd ?? null,
      sign,
    });
    if (await save.run(request)) close();
  };

  return (
    <div className="yeni-xerc-form">
      <DropdownSelectorNew<Kassa>
        label={tr('selectKassa')}
        items={kassaController.kassaVeren}
        selected={kassaController.selectedKassa}
        itemLabel={(k) => k.ad}
        onChanged={(k) => kassaController.setSelectedKassa(k)}
      />
      <DropdownSelectorNew<Category>
        label={tr('Kat.')}
        items={kassaController.categories}
        selected={kassaController.selectedCategory}
        itemLabel={(c) => c.ad}
        onChanged={(c) => void kassaController.setSelectedCategory(c)}
      />
      <DropdownSelectorNew<Category>
        label={tr('Alt k.')}
        items={kassaController.subCategories}
        selected={kassaController.selectedSubCategory}
        itemLabel={(c) => c.ad}
        onChanged={(c) => kassaController.setSelectedSubCategory(c)}
      />
      <AutocompleteSelector<Qeyd>
        label={tr('Səbəb')}
        items={kassaController.sebebs}
        displayString={(q) => q.ad}
        onSelected={(q) => kassaController.setSelectedSebeb(q)}
        onNewText={(text) => {
          debugPrint(`typed sebeb: ${text}`);
          kassaController.setTypedSebeb(text);
        }}
      />
      <AutocompleteSelector<Qeyd>
        label={tr('Qeyd')}
        items={kassaController.qeyds}
        displayString={(q) => q.ad}
        onSelected={(q) => kassaController.setSelectedQeyd(q)}
        onNewText={(text) => kassaController.setTypedQeyd(text)}
      />
      <div className="yeni-xerc-amounts">
        <CustomTextField
          controller={amount}
          label={tr('amount')}
          keyboardType="decimal"
          inputFormatters={amountFormatters}
        />
        <CustomTextField
          controller={paid}
          label={tr('Ödənən')}
          keyboardType="decimal"
          inputFormatters={amountFormatters}
        />
      </div>
      <RadioGroupComponent<string>
        groupValue={partnyorController.selectedRadio}
        items={signs}
        onChanged={(sign) => partnyorController.setSelectedRadio(sign)}
      />
      <div className="yeni-xerc-actions">
        <IonButton fill="clear" onClick={close}>
          {tr('Ləğv et')}
        </IonButton>
        <IonButton disabled={save.saving} onClick={() => void onSaveTap()}>
          {tr('Yadda saxla')}
        </IonButton>
      </div>
    </div>
  );
}

/** The two amount fields; for a change, the entry's amount and paid amount. */
function startFields(dto: XercRequestDto | null): { amount: TextFieldController; paid: TextFieldController } {
  const amount = new TextFieldController(dto ? realText(dto.amount) : '');
  const paid = new TextFieldController(dto && dto.pays !== null ? realText(dto.pays) : '');
  return { amount, paid };
}
