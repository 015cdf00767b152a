// The work sheet of the dispatch plans: find goods at the plan's sender site by number, barcode or
// name (typed, from a scanner acting as a keyboard, or by camera), type the quantity on the keypad,
// fill the price with "R", and post the plan line in one of the work modes. It runs on the shared
// goods-entry state with its own fields and the settings slot of movement type 1. Searches run one
// at a time, in the order they were submitted, and each one's handling ends before the next begins.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonCheckbox, IonSelect, IonSelectOption } from '@/platform/ionicComponents';
import { barcodeOutline, closeCircle, search as searchIcon } from 'ionicons/icons';
import { BarcodeScannerPage } from '@/modules/common/pages/BarcodeScannerPage';
import { readInteger, readNumber } from '@/modules/common/utils/numberReading';
import { Validators } from '@/modules/common/utils/Validators';
import { CustomDataTable } from '@/modules/common/widgets/CustomDataTable';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import { DropdownSelector } from '@/modules/common/widgets/DropdownSelector';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import {
  HereketWorkController,
  hideKeyboardAfterConfig,
} from '@/modules/hereket_module/controller/HereketWorkController';
import { ApplyDto } from '@/modules/hereket_module/models/ApplyDto';
import { F1Dto } from '@/modules/hereket_module/models/F1Dto';
import type { Hereket } from '@/modules/hereket_module/models/Hereket';
import { HereketDPlan } from '@/modules/hereket_module/models/HereketDPlan';
import type { WorkItem } from '@/modules/hereket_module/models/WorkItem';
import { ApplyWidget } from '@/modules/hereket_module/widgets/ApplyWidget';
import { F1Widget } from '@/modules/hereket_module/widgets/F1Widget';
import { showFailure } from '@/modules/hereket_module/widgets/lineNotices';
import { scannedText, textAfterClear } from '@/modules/hereket_module/widgets/searchText';
import { SheetField } from '@/modules/hereket_module/widgets/SheetField';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { evaluateExpression } from '@/platform/expression';
import { failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { push, showSheet, useNavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { FocusNode, TextFieldController, useTextField } from '@/platform/textField';
import { afterNextFrame, delay } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { GonderisPlaniController } from '../controller/GonderisPlaniController';
import { blurOutsideControls } from './blurOutsideControls';
import './GonderisWidget.css';

export interface GonderisWidgetProps {
  /** The movement type: its decimal text is the settings slot, and it goes into the apply request. */
  hereketId: number;
  /** The plan the lines are posted to. */
  dplanId: number;
}

/** The modes of this sheet: no F1 entry (a stored "3" shows no choice and acts as F1). */
const modes: ReadonlyArray<{ value: string; label: string }> = [
  { value: '1', label: 'Apply' },
  { value: '2', label: 'Add' },
  { value: '4', label: '+ 1' },
];

/** The table's columns; nothing fills its rows. */
export const hereketColumns = ['No', 'Obyekt', 'Partnyor', '%', 'Meb.', 'R.meb', 'Hereket'] as const;
const noRows: readonly Hereket[] = [];
const hereketRows = (items: readonly Hereket[]) =>
  items.map((h) => [String(h.no), h.obyekt, h.partnyor, h.faiz, h.meb, h.rmeb, h.hereket]);

const amountFilter = [allowPattern(/^\d*\.?\d{0,2}/)];
const digitsOnly = [allowPattern(/^\d*/)];

function isCharacterKey(e: globalThis.KeyboardEvent): boolean {
  return e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey;
}

function isTextInput(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return (
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement
  );
}

export function GonderisWidget({ hereketId, dplanId }: GonderisWidgetProps): ReactElement {
  useLanguage();
  const entry = useNavigationEntry();
  const [controller] = useState(() => find(HereketWorkController));
  const [gonderis] = useState(() => find(GonderisPlaniController));
  useUpdates(controller);
  const [fields] = useState(() => ({
    amount: new TextFieldController(),
    price: new TextFieldController(),
    search: new TextFieldController(),
    note: new TextFieldController(),
  }));
  const [focus] = useState(() => ({ search: new FocusNode(), amount: new FocusNode(), price: new FocusNode() }));
  const searchText = useTextField(fields.search);
  const shown = useRef(true);
  const isTop = entry?.isTop ?? true;
  const scrollBox = useRef<HTMLDivElement>(null);
  const slot = String(hereketId);

  const queue = useRef<Promise<void>>(Promise.resolve());
  const leftBySearch = useRef('');

  const stillShown = useCallback(() => shown.current, []);
  const keyboardStep = useCallback(
    () => void hideKeyboardAfterConfig(controller, stillShown),
    [controller, stillShown],
  );

  /** Hits and selection, then search, price and amount; the note stays. */
  const clearInputs = useCallback(
    (left: string = leftBySearch.current) => {
      controller.clearQaimeler();
      fields.search.text = textAfterClear(fields.search.text, left);
      leftBySearch.current = '';
      fields.price.clear();
      fields.amount.clear();
    },
    [controller, fields],
  );

  /** The plan line of the selected goods; `amount` replaces the amount field's number. */
  const buildLine = useCallback(
    (amount?: number | null): HereketDPlan => {
      const goods = controller.selectedQaimeDto;
      return new HereketDPlan({
        hereketId: goods?.id ?? null,
        planId: dplanId,
        amount: amount === undefined ? readNumber(fields.amount.text) : amount,
        price: readNumber(fields.price.text),
        sellPrice: goods?.satis ?? null,
        note: fields.note.text,
      });
    },
    [controller, dplanId, fields],
  );

  /** Posts a line and waits; a failure shows "Xəta" with its text and gives false. */
  const post = useCallback(
    async (line: HereketDPlan): Promise<boolean> => {
      try {
        await controller.okNew(line);
        return true;
      } catch (e) {
        showFailure(e);
        return false;
      }
    },
    [controller],
  );

  // ---- "Ok" in each mode ----

  const openF1 = useCallback(async (): Promise<void> => {
    const goodsId = controller.selectedQaimeDto?.id ?? null;
    debugPrint(`f1 nov:${goodsId}`);
    if (!Validators.show(controller.qaimeler.length > 0)) return;
    const price = readNumber(fields.price.text);
    const dto = new F1Dto({ amount: readInteger(fields.amount.text), price, sellPrice: price });
    debugPrint(`f1 dto->:${String(dto)}`);
    const result = await showSheet<HereketDPlan>(() => <F1Widget dto={dto} />);
    if (!result || !shown.current) return;
    const line = result.copyWith(dplanId, { hereketId: goodsId, note: fields.note.text });
    debugPrint(`Updated F1: ${String(line)}`);
    if (!(await post(line))) return;
    clearInputs();
    debugPrint('cleared....');
    void afterNextFrame()
      .then(() => delay(50))
      .then(() => {
        if (shown.current) focus.search.requestFocus();
      });
  }, [controller, dplanId, fields, focus, post, clearInputs]);

  const applyFallback = useCallback(
    async (amount: number | null): Promise<void> => {
      await controller.okNew(buildLine(amount));
    },
    [controller, buildLine],
  );

  const openApply = useCallback((): void => {
    if (!Validators.show(controller.qaimeler.length > 0)) return;
    const request = new ApplyDto({
      hareketId: hereketId,
      dPlanId: dplanId,
      nov: controller.selectedQaimeDto?.id ?? null,
      amount: readInteger(fields.amount.text),
      price: readNumber(fields.price.text),
      note: controller.noteController.text,
    });
    debugPrint(`dto111->${String(request)}`);
    void showSheet(() => <ApplyWidget request={request} onFallback={applyFallback} />);
  }, [controller, dplanId, hereketId, fields, applyFallback]);

  const add = useCallback(async (): Promise<void> => {
    fields.amount.text = realText(evaluateExpression(fields.amount.text));
    if (!Validators.show(controller.selectedQaimeDto !== null)) return;
    if (!Validators.number(fields.amount, 'Miqdar düzgün daxil edilməyib!')) {
      focus.amount.requestFocus();
      return;
    }
    // The price field is not shown: its focus request leaves the focus where it is.
    if (!Validators.number(fields.price, 'Qiymət düzgün daxil edilməyib!')) {
      focus.price.requestFocus();
      return;
    }
    if (!(await post(buildLine()))) return;
    clearInputs();
    keyboardStep();
  }, [controller, fields, focus, post, buildLine, clearInputs, keyboardStep]);

  const handleOkPressed = useCallback(async (): Promise<void> => {
    debugPrint(`hereketWorkCtrl.getSelectedValue:${controller.selectedValue}`);
    switch (controller.selectedValue) {
      case '1':
        openApply();
        return;
      case '2':
        await add();
        return;
      default:
        await openF1();
    }
  }, [controller, openApply, add, openF1]);

  // ---- search ----

  const performSearch = useCallback(
    async (text: string, left: string): Promise<void> => {
      if (text.trim() === '' || !shown.current) return;
      const hits = await gonderis.setSearchQuery(text);
      if (!shown.current) return;
      leftBySearch.current = left;
      const one = hits !== null && hits.length === 1;
      if (one && controller.selectedValue === '4') {
        debugPrint('+111111');
        if (!(await post(buildLine()))) return;
        await afterNextFrame();
        clearInputs(left);
        keyboardStep();
        return;
      }
      if (one && controller.selectedValue === '3') {
        debugPrint('f1 selected');
        fields.amount.clear();
        await handleOkPressed();
        return;
      }
      if (one) focus.amount.requestFocus();
      else focus.search.requestFocus();
    },
    [controller, gonderis, fields, focus, post, buildLine, clearInputs, keyboardStep, handleOkPressed],
  );

  const enqueueSearch = useCallback(
    (text: string, left: string): void => {
      queue.current = queue.current
        .then(() => performSearch(text, left))
        .catch((e: unknown) => debugPrint(`GonderisWidget search failed: ${failureText(e)}`));
    },
    [performSearch],
  );

  /** Enter or the search key: in barcode mode without the system keyboard the text leaves the field at once. */
  const submitSearchField = useCallback((): void => {
    const text = fields.search.text;
    if (controller.isBarcode && !controller.allowKeyboard) {
      const scan = scannedText(text);
      fields.search.text = '';
      if (scan !== '') enqueueSearch(scan, '');
      return;
    }
    enqueueSearch(text, text);
  }, [controller, fields, enqueueSearch]);

  // A line break in the text (a scanner that sends one): the scan leaves the field and is searched.
  useEffect(
    () =>
      fields.search.addListener(() => {
        const text = fields.search.text;
        if (!controller.isBarcode || controller.allowKeyboard || !/[\r\n]/.test(text)) return;
        const scan = scannedText(text);
        fields.search.text = '';
        if (scan !== '') enqueueSearch(scan, '');
      }),
    [controller, fields, enqueueSearch],
  );

  const onSearchKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    submitSearchField();
  };

  // While the sheet is on top and no field has the focus, keys go to the search field, and Enter
  // never presses a focused button.
  useEffect(() => {
    if (!isTop) return undefined;
    const onKeyDown = (e: globalThis.KeyboardEvent): void => {
      if (isTextInput(e.target)) return;
      if (e.target instanceof Element && e.target.closest('ion-popover, ion-select-popover, ion-alert')) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        e.stopPropagation();
        submitSearchField();
        return;
      }
      if (!isCharacterKey(e)) return;
      e.preventDefault();
      if (controller.onlyNumbers && !/^\d$/.test(e.key)) return;
      fields.search.text = fields.search.text + e.key;
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [isTop, controller, fields, submitSearchField]);

  // ---- start ----

  useEffect(() => {
    shown.current = true;
    debugPrint(`GonderisWidget hereketId: ${hereketId}, dplanId: ${dplanId}`);
    controller.searchController = fields.search;
    controller.priceController = fields.price;
    controller.amountController = fields.amount;
    controller.noteController = fields.note;
    fields.note.text = 'Multi';
    controller.setActiveController(fields.search);
    void afterNextFrame().then(() => {
      if (shown.current) focus.search.requestFocus();
    });
    const removers = [
      focus.search.addListener(() => focus.search.hasFocus && controller.setActiveController(fields.search)),
      focus.price.addListener(() => focus.price.hasFocus && controller.setActiveController(fields.price)),
      focus.amount.addListener(() => {
        if (!focus.amount.hasFocus) return;
        controller.setActiveController(fields.amount);
        void delay(300).then(() => {
          const box = scrollBox.current;
          if (shown.current && box) box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
        });
      }),
    ];
    void (async () => {
      // A fresh sheet shows no goods from the one before: hits and selection go together.
      controller.clearQaimeler();
      await controller.reset();
      controller.loadConfigNew(slot, () => {
        if (shown.current) keyboardStep();
      });
    })();
    return () => {
      shown.current = false;
      removers.forEach((remove) => remove());
      if (
        controller.activeController === fields.search ||
        controller.activeController === fields.price ||
        controller.activeController === fields.amount
      ) {
        controller.setActiveController(null);
      }
    };
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- controls ----

  const chooseWorkItem = (item: WorkItem): void => {
    fields.search.clear();
    clearInputs('');
    controller.setSelectedWorkItem(item);
    keyboardStep();
  };

  const openScanner = async (): Promise<void> => {
    const code = await push<string>(() => <BarcodeScannerPage />);
    if (typeof code !== 'string' || !shown.current) return;
    fields.search.text = code;
    enqueueSearch(code, code);
  };

  const blocked = controller.isSoftKeyboardBlocked;
  // A mode this list does not offer (a stored "3") shows no choice.
  const mode = modes.some((m) => m.value === controller.selectedValue) ? controller.selectedValue : undefined;

  return (
    <div className="gonderis-work" ref={scrollBox} data-testid="gonderis-work" onPointerDown={blurOutsideControls}>
      <DropdownSelector<WorkItem>
        label={tr('')}
        selected={controller.selectedWorkItem}
        items={controller.workItems}
        onChanged={chooseWorkItem}
        itemLabel={(w) => w.name}
      />
      <SheetField
        label={tr('Axtarmaq ücün yazın')}
        controller={fields.search}
        focusNode={focus.search}
        inputMode={blocked ? 'none' : 'text'}
        formatters={controller.onlyNumbers ? digitsOnly : undefined}
        enterKeyHint="search"
        onKeyDown={onSearchKeyDown}
        testId="gonderis-search"
        trailing={
          <>
            {controller.isBarcode && (
              <IonButton fill="clear" size="small" aria-label="Kamera" onClick={() => void openScanner()}>
                <IonIcon slot="icon-only" icon={barcodeOutline} />
              </IonButton>
            )}
            <IonButton
              fill="clear"
              size="small"
              aria-label="Axtar"
              onClick={() => enqueueSearch(fields.search.text, fields.search.text)}
            >
              <IonIcon slot="icon-only" icon={searchIcon} />
            </IonButton>
            {searchText !== '' && (
              <IonButton
                fill="clear"
                size="small"
                aria-label="Təmizlə"
                onClick={() => {
                  fields.search.clear();
                  controller.clearQaimeler();
                }}
              >
                <IonIcon slot="icon-only" icon={closeCircle} />
              </IonButton>
            )}
          </>
        }
      />
      <div className="gonderis-work-table" data-testid="gonderis-table">
        {controller.isLoading ? (
          <div className="gonderis-centre">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <CustomDataTable<Hereket> items={noRows} columns={hereketColumns} rowsBuilder={hereketRows} />
        )}
      </div>
      <div className="gonderis-work-entry">
        <IonButton size="small" onClick={() => void controller.applyR(fields.price)}>
          R
        </IonButton>
        <SheetField
          label={tr('Miqdar')}
          controller={fields.amount}
          focusNode={focus.amount}
          inputMode="none"
          formatters={amountFilter}
          testId="gonderis-amount"
        />
      </div>
      <SheetField label={tr('Qeyd')} controller={fields.note} testId="gonderis-note" />
      <div className="gonderis-work-bottom">
        <div className="gonderis-work-keypad">
          {controller.activeController ? (
            <CustomKeyboard controller={controller.activeController} onEnter={() => undefined} />
          ) : (
            <IonSpinner />
          )}
        </div>
        <div className="gonderis-work-commands">
          <IonCheckbox
            labelPlacement="end"
            checked={controller.auto}
            onIonChange={(e) => controller.setAuto(e.detail.checked)}
          >
            Auto 1
          </IonCheckbox>
          <IonButton size="small" onClick={() => controller.saveConfigNew(slot)}>
            |||
          </IonButton>
          <IonSelect
            className="gonderis-work-select"
            aria-label="Rejim"
            fill="outline"
            interface="popover"
            value={mode}
            onIonChange={(e) => controller.setSelectedValue(String(e.detail.value))}
          >
            {modes.map((m) => (
              <IonSelectOption key={m.value} value={m.value}>
                {m.label}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonButton size="small" onClick={() => void handleOkPressed()}>
            Ok
          </IonButton>
          <IonButton size="small" color="medium" onClick={() => entry?.close()}>
            Çıx
          </IonButton>
        </div>
      </div>
    </div>
  );
}
