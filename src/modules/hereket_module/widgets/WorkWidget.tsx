// The goods-entry sheet of one movement plan: find goods by number, barcode or name (typed, from a
// scanner acting as a keyboard, or by camera), fill quantity and price, and post the line in one of
// four modes. Searches run one at a time, in the order they were submitted, and each one's handling
// (price, shortcut, line) ends before the next begins, so a scanner typing barcode after barcode
// loses no scan and posts every goods item with the search that found it.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonCheckbox, IonSelect, IonSelectOption } from '@/platform/ionicComponents';
import { barcodeOutline, closeCircle, keypadOutline, search as searchIcon } from 'ionicons/icons';
import { findController } from '@/modules/common/controllers';
import { BarcodeScannerPage } from '@/modules/common/pages/BarcodeScannerPage';
import { readInteger, readNumber } from '@/modules/common/utils/numberReading';
import { Validators } from '@/modules/common/utils/Validators';
import { visibleColumns } from '@/modules/common/utils/mixin/ColumnVisibilityMixin';
import { ColumnVisibilityMenu } from '@/modules/common/widgets/ColumnVisibilityMenu';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import { DropdownSelector } from '@/modules/common/widgets/DropdownSelector';
import { ListGridWidget } from '@/modules/common/widgets/ListGridWidget';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { evaluateExpression } from '@/platform/expression';
import { failureText } from '@/platform/failures';
import { realText } from '@/platform/json';
import { push, showDialog, showSheet, useNavigationEntry } from '@/platform/navigation';
import { navigationStack } from '@/platform/navigationStack';
import { find } from '@/platform/registry';
import { FocusNode, TextFieldController, useTextField } from '@/platform/textField';
import { afterNextFrame, delay } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import {
  HereketWorkController,
  goodsCell,
  hideKeyboardAfterConfig,
  workModes,
  workPlaceholderLabel,
  alisRight,
  alis0Right,
} from '../controller/HereketWorkController';
import { ApplyDto } from '../models/ApplyDto';
import { F1Dto } from '../models/F1Dto';
import { HereketDPlan } from '../models/HereketDPlan';
import type { QaimeDto } from '../models/QaimeDto';
import type { WorkItem } from '../models/WorkItem';
import { ApplyWidget } from './ApplyWidget';
import { F1Widget } from './F1Widget';
import { showBarcodeOnly, showFailure, showNoRight } from './lineNotices';
import { scannedText, textAfterClear } from './searchText';
import { SheetField } from './SheetField';
import { YeniMalWidget } from './YeniMalWidget';
import './WorkWidget.css';

export interface WorkWidgetProps {
  obyektId: number;
  dplanId: number;
  hereketId: number;
}

const amountFilter = [allowPattern(/^\d*\.?\d{0,2}/)];
const digitsOnly = [allowPattern(/^\d*/)];

/** Keys that type a character (no shortcut with Ctrl, Alt or Meta). */
function isCharacterKey(e: globalThis.KeyboardEvent): boolean {
  return e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey;
}

/**
 * A sheet opened over this one gives the focus back to what had it when it closes; nothing should
 * have it, so that the search field's focus after a line stands.
 */
function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Resolves once no sheet or dialog is still closing (a closing one hands the focus back when done). */
function overlaysSettled(): Promise<void> {
  const settled = () => navigationStack.entries().every((e) => !e.closing);
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationStack.subscribe(() => {
      if (!settled()) return;
      unsubscribe();
      resolve();
    });
  });
}

function isTextInput(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return (
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement
  );
}

export function WorkWidget(props: WorkWidgetProps): ReactElement {
  const { obyektId, dplanId, hereketId } = props;
  useLanguage();
  const entry = useNavigationEntry();
  const [controller] = useState(() => find(HereketWorkController));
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

  // What the user changed since the sheet opened, which the second settings load leaves alone.
  const changedByUser = useRef({ mode: false, workItem: false, label: false });
  // Searches one after another; `leftBySearch` is what the last handled search left in the field.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const leftBySearch = useRef('');
  const lastScan = useRef('');

  const stillShown = useCallback(() => shown.current, []);
  const keyboardStep = useCallback(
    () => void hideKeyboardAfterConfig(controller, stillShown),
    [controller, stillShown],
  );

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

  /** The line as every path fills it; `amount` replaces the amount field's number. */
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

  const focusSearchSoon = useCallback(() => {
    void afterNextFrame()
      .then(() => delay(50))
      .then(overlaysSettled)
      .then(() => {
        if (shown.current) focus.search.requestFocus();
      });
  }, [focus]);

  // ---- "Ok" in each mode ----

  const openF1 = useCallback(async (): Promise<void> => {
    const goodsId = controller.selectedQaimeDto?.id ?? null;
    if (!Validators.show(controller.qaimeler.length > 0)) return;
    const price = readNumber(fields.price.text);
    const dto = new F1Dto({ amount: readInteger(fields.amount.text), price, sellPrice: price });
    releaseFocus();
    const result = await showSheet<HereketDPlan>(() => <F1Widget dto={dto} />);
    if (!result || !shown.current) return;
    const line = result.copyWith(dplanId, { hereketId: goodsId, note: fields.note.text });
    try {
      await controller.okNew(line);
    } catch (e) {
      showFailure(e);
      return;
    }
    clearInputs();
    focusSearchSoon();
  }, [controller, dplanId, fields, clearInputs, focusSearchSoon]);

  const applyFallback = useCallback(
    async (amount: number | null): Promise<void> => {
      await controller.okNew(buildLine(amount));
    },
    [controller, buildLine],
  );

  const openApply = useCallback((): void => {
    if (!Validators.show(controller.qaimeler.length > 0)) return;
    if (fields.amount.text.trim() !== '') fields.amount.text = realText(evaluateExpression(fields.amount.text));
    const request = new ApplyDto({
      hareketId: hereketId,
      dPlanId: dplanId,
      nov: controller.selectedQaimeDto?.id ?? null,
      amount: readInteger(fields.amount.text),
      price: hereketId === 5 ? null : readNumber(fields.price.text),
      note: fields.note.text,
    });
    releaseFocus();
    void showSheet(() => <ApplyWidget request={request} onFallback={applyFallback} />);
  }, [controller, dplanId, hereketId, fields, applyFallback]);

  const add = useCallback(async (): Promise<void> => {
    fields.amount.text = realText(evaluateExpression(fields.amount.text));
    if (!Validators.show(controller.selectedQaimeDto !== null)) return;
    if (!Validators.number(fields.amount, 'Miqdar düzgün daxil edilməyib!')) {
      focus.amount.requestFocus();
      return;
    }
    if (hereketId !== 5 && !Validators.number(fields.price, 'Qiymət düzgün daxil edilməyib!')) {
      focus.price.requestFocus();
      return;
    }
    try {
      await controller.okNew(buildLine());
    } catch (e) {
      showFailure(e);
      return;
    }
    clearInputs();
    keyboardStep();
  }, [controller, hereketId, fields, focus, buildLine, clearInputs, keyboardStep]);

  const handleOkPressed = useCallback(async (): Promise<void> => {
    switch (controller.selectedValue) {
      case '1':
        openApply();
        return;
      case '2':
        await add();
        return;
      case '3':
      case '4':
        await openF1();
        return;
    }
  }, [controller, openApply, add, openF1]);

  // ---- search ----

  /** The purchase-price gate before a search; false stops the search. */
  const purchasePriceAllowed = useCallback(async (): Promise<boolean> => {
    const label = controller.selectedBasliqItem;
    const right =
      label === 'Alış' && !controller.showAlis
        ? alisRight
        : label === 'Alış 0' && !controller.showAlis0
          ? alis0Right
          : null;
    if (right === null) return true;
    const answer = await findController('HereketPlaniController').checkHereketSelah(right);
    if (answer.aktiv !== '-') return true;
    await controller.applyR(fields.price);
    showNoRight(answer.name);
    return false;
  }, [controller, fields]);

  const performSearch = useCallback(
    async (text: string, left: string): Promise<void> => {
      if (text.trim() === '' || !shown.current) return;
      controller.allowKeyboard = false;
      controller.closeKeyboard(focus.search);
      try {
        await controller.updateFieldVisibilityFromBackend();
        if (!(await purchasePriceAllowed())) return;
      } catch (e) {
        showFailure(e);
        // The scan goes back into the field, ahead of anything typed since.
        fields.search.text = text + textAfterClear(fields.search.text, left);
        return;
      }
      controller.setSelectedObyektId(obyektId);
      controller.setSelectedDPlanId(dplanId);
      const hits = await controller.setSearchQuery(text);
      if (!shown.current) return;
      leftBySearch.current = left;
      const one = hits !== null && hits.length === 1;
      if (one && controller.selectedValue === '4') {
        try {
          await controller.okNew(buildLine());
        } catch (e) {
          showFailure(e);
          return;
        }
        await afterNextFrame();
        clearInputs(left);
        keyboardStep();
        return;
      }
      if (one && controller.selectedValue === '3') {
        fields.amount.clear();
        await openF1();
        return;
      }
      if (one) focus.amount.requestFocus();
      else focus.search.requestFocus();
    },
    [controller, obyektId, dplanId, fields, focus, purchasePriceAllowed, buildLine, clearInputs, keyboardStep, openF1],
  );

  const enqueueSearch = useCallback(
    (text: string, left: string): void => {
      queue.current = queue.current
        .then(() => performSearch(text, left))
        .catch((e: unknown) => debugPrint(`WorkWidget search failed: ${failureText(e)}`));
    },
    [performSearch],
  );

  /** Enter or the search key: in barcode mode without the system keyboard the text leaves the field at once. */
  const submitSearchField = useCallback((): void => {
    const text = fields.search.text;
    if (controller.isBarcode && !controller.allowKeyboard) {
      const scan = scannedText(text);
      fields.search.text = '';
      if (scan !== '') {
        lastScan.current = scan;
        enqueueSearch(scan, '');
      }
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
        if (scan !== '') {
          lastScan.current = scan;
          enqueueSearch(scan, '');
        }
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
      const columns = controller.initTableCol();
      const rights = controller.updateFieldVisibilityFromBackend();
      void controller.reset();
      controller.loadConfigNew(slot, () => {
        if (shown.current) keyboardStep();
      });
      try {
        await Promise.all([columns, rights]);
      } catch (e) {
        debugPrint(`WorkWidget start: ${failureText(e)}`);
        return;
      }
      if (!shown.current) return;
      const kept = changedByUser.current;
      const mode = controller.selectedValue;
      const item = controller.selectedWorkItem;
      const label = controller.selectedBasliqItem;
      controller.loadConfigNew(slot, () => undefined);
      if (kept.mode) controller.setSelectedValue(mode);
      if (kept.workItem) controller.setSelectedWorkItem(item);
      if (kept.label) controller.setSelectedBasliqItem(label);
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
    changedByUser.current.workItem = true;
    fields.search.clear();
    clearInputs('');
    controller.setSelectedWorkItem(item);
    keyboardStep();
  };

  const chooseLabel = (label: string): void => {
    changedByUser.current.label = true;
    controller.setSelectedBasliqItem(label);
    void controller.applyR(fields.price);
  };

  const chooseMode = (mode: string): void => {
    changedByUser.current.mode = true;
    controller.setSelectedValue(mode);
  };

  const openScanner = async (): Promise<void> => {
    const code = await push<string>(() => <BarcodeScannerPage />);
    if (typeof code !== 'string' || !shown.current) return;
    fields.search.text = code;
    lastScan.current = code;
    enqueueSearch(code, code);
  };

  const openYeniMal = (): void => {
    if (!controller.isBarcode) {
      showBarcodeOnly();
      return;
    }
    const barcode = fields.search.text.trim() === '' ? lastScan.current : fields.search.text;
    void showDialog(() => <YeniMalWidget barcode={barcode} />, { plain: true });
  };

  const toggleKeyboard = (): void => {
    controller.toggleKeyboard();
    controller.updateKeyboard(focus.search);
  };

  const selectRow = (row: QaimeDto): void => {
    controller.setSelectedQaimeDto(row);
    void controller.applyR(fields.price);
  };

  const hits = controller.qaimeler;
  const columns = visibleColumns(controller.columns, workPlaceholderLabel);
  const blocked = controller.isSoftKeyboardBlocked;

  return (
    <div className="work-widget" ref={scrollBox}>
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
        testId="work-search"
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
      <div className="work-results" data-testid="work-results">
        {controller.isLoading ? (
          <div className="work-centre">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <div className="work-grid-block">
            <div className="work-grid-header">
              <IonButton size="small" onClick={openYeniMal}>
                {tr('Yeni')}
              </IonButton>
              <span>%</span>
              <IonCheckbox
                aria-label="sol"
                checked={controller.sol}
                onIonChange={(e) => controller.setSol(e.detail.checked)}
              />
              <IonCheckbox
                aria-label="sag"
                checked={controller.sag}
                onIonChange={(e) => controller.setSag(e.detail.checked)}
              />
              <span>%</span>
              <IonButton
                fill="clear"
                size="small"
                aria-label={controller.allowKeyboard ? 'Klaviatura açıqdır' : 'Klaviatura bağlıdır'}
                onClick={toggleKeyboard}
              >
                <IonIcon
                  slot="icon-only"
                  icon={keypadOutline}
                  style={{ color: controller.allowKeyboard ? '#4CAF50' : '#9E9E9E' }}
                />
              </IonButton>
              <ColumnVisibilityMenu columns={controller.columns} onToggle={controller.toggleColumnVisibilityExplicit} />
            </div>
            <div className="work-grid">
              <ListGridWidget<QaimeDto>
                key={hits.map((h) => String(h.id)).join(',')}
                items={hits}
                selectedId={null}
                onRowSelected={selectRow}
                columns={columns}
                getId={(row) => row.id ?? -1}
                buildCells={(row) => Object.fromEntries(columns.map((c) => [c.key, goodsCell(row, c.key)]))}
              />
            </div>
          </div>
        )}
      </div>
      <div className="work-entry-row">
        <IonButton size="small" onClick={() => void controller.applyR(fields.price)}>
          R
        </IonButton>
        <SheetField
          label={tr('Miqdar')}
          controller={fields.amount}
          focusNode={focus.amount}
          inputMode="none"
          formatters={amountFilter}
          testId="work-amount"
        />
        <IonSelect
          className="work-select"
          label={tr('Qiymət')}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={controller.selectedBasliqItem}
          onIonChange={(e) => chooseLabel(String(e.detail.value))}
        >
          {[...controller.fieldMapping.keys()].map((label) => (
            <IonSelectOption key={label} value={label}>
              {label}
            </IonSelectOption>
          ))}
        </IonSelect>
        <SheetField
          label={tr('Qiymət')}
          controller={fields.price}
          focusNode={focus.price}
          inputMode="none"
          formatters={amountFilter}
          testId="work-price"
        />
      </div>
      <SheetField label={tr('Qeyd')} controller={fields.note} testId="work-note" />
      <div className="work-bottom">
        <div className="work-keypad">
          {controller.activeController ? (
            <CustomKeyboard controller={controller.activeController} onEnter={() => undefined} />
          ) : (
            <IonSpinner />
          )}
        </div>
        <div className="work-commands">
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
            className="work-select"
            aria-label="Rejim"
            fill="outline"
            interface="popover"
            value={controller.selectedValue}
            onIonChange={(e) => chooseMode(String(e.detail.value))}
          >
            {workModes.map((m) => (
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
