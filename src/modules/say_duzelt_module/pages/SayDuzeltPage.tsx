// The count correction: movement number once, then per goods the barcode, the look-up of what the
// movement holds, the counted quantity and its save. Worked with the screen's own keypad; the system
// keyboard stays down, while a hardware keyboard or a wedge scanner types into the focused field.
import { useEffect, useState, type KeyboardEvent, type ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { barcodeOutline, search } from 'ionicons/icons';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { MainLayout } from '@/modules/common/widgets/MainLayout';
import { NumberSymbolKeyboard } from '@/modules/common/widgets/NumberSymbolKeyboard';
import { OutlinedTextField } from '@/modules/common/widgets/OutlinedTextField';
import { allowPattern } from '@/modules/common/widgets/textfield/inputFormatters';
import { findController } from '@/modules/common/controllers';
import { ObyektController } from '@/modules/object_module/controller/ObyektController';
import { useController } from '@/platform/controller';
import { find } from '@/platform/registry';
import { showSnackbar } from '@/platform/notify';
import { push } from '@/platform/navigation';
import type { FocusNode } from '@/platform/textField';
import { afterNextFrame } from '@/platform/timers';
import { tr, useLanguage } from '@/platform/translation';
import { focusAndSelectAll, SayDuzeltController } from '../controller/SayDuzeltController';
import { SayDuzeltRequest } from '../models/SayDuzeltRequest';
import { applyKeypadKey, calculateExpression, countToSave, movementNumber } from './sayDuzeltInput';
import './SayDuzeltPage.css';

const digitsOnly = [allowPattern(/\d/)];

function searchBarcode(c: SayDuzeltController): Promise<void> {
  return c.searchBarcode(
    new SayDuzeltRequest(movementNumber(c.idController.text), c.barcodeController.text.trim(), null),
  );
}

function refuse(message: string, field: FocusNode): void {
  showSnackbar({ title: 'Xəta', message });
  field.requestFocus();
}

/**
 * Starts the save without waiting for it and empties barcode and count for the next goods. A blank
 * barcode or a count that is no number sends nothing and keeps every field. A refused or failed save
 * puts barcode and count back, unless something new has been typed meanwhile.
 */
function save(c: SayDuzeltController, byFormula: boolean): void {
  const barcodeText = c.barcodeController.text;
  const countText = c.countController.text;
  if (barcodeText.trim() === '') return refuse('Barkod boş ola bilməz', c.barcodeFocusNode);
  const remain = countToSave(countText, byFormula);
  if (remain === null) return refuse('Miqdar düzgün daxil edilməyib!', c.countFocusNode);
  const request = new SayDuzeltRequest(movementNumber(c.idController.text), barcodeText.trim(), remain);
  c.dropPendingLookUps();
  c.countController.clear();
  c.barcodeController.clear();
  c.barcodeFocusNode.requestFocus();
  void c.duzelt(request).then((saved) => {
    if (saved || c.barcodeController.text !== '' || c.countController.text !== '') return;
    c.barcodeController.text = barcodeText;
    c.countController.text = countText;
  });
}

async function scan(c: SayDuzeltController): Promise<void> {
  // The camera's code arrives with its page, not with this screen.
  const { BarcodeScannerPage } = await import('@/modules/common/pages/BarcodeScannerPage');
  const code = await push<string>(() => <BarcodeScannerPage />);
  if (typeof code !== 'string') return;
  c.barcodeController.text = code;
  await searchBarcode(c);
}

export function SayDuzeltPage(): ReactElement {
  useLanguage();
  // The screen owns the report and site controllers it looks up before its own.
  useState(() => {
    findController('ReportController');
    return find(ObyektController);
  });
  const controller = useController(SayDuzeltController);
  return <MainLayout title={tr('sayduzelt')} body={<SayDuzeltBody c={controller} />} />;
}

function SayDuzeltBody({ c }: { c: SayDuzeltController }): ReactElement {
  // The movement number field becomes active when it takes the focus after the first frame.
  useEffect(() => {
    let cancelled = false;
    void afterNextFrame().then(() => {
      if (!cancelled) c.idFocusNode.requestFocus();
    });
    return () => {
      cancelled = true;
    };
  }, [c]);

  // A hardware keyboard's or a scanner's Enter runs the look-up, as "⏎" does.
  const onKeyDown = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    void searchBarcode(c);
  };

  return (
    <div className="say-duzelt-body">
      <div className="say-duzelt-card" onKeyDown={onKeyDown}>
        <div className="say-duzelt-row">
          <div className="say-duzelt-grow">
            <CustomTextField
              controller={c.idController}
              focusNode={c.idFocusNode}
              label={tr('Hərəkət')}
              keyboardType="none"
              inputFormatters={digitsOnly}
            />
          </div>
          <IonButton
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => focusAndSelectAll(c.idController, c.idFocusNode)}
          >
            Hərəkət
          </IonButton>
        </div>
        <div className="say-duzelt-row">
          {/* A tap in the barcode field, focused or not, is the user going on to the next goods. */}
          <div className="say-duzelt-grow" onPointerDown={() => c.barcodeMoved()}>
            <OutlinedTextField
              controller={c.barcodeController}
              focusNode={c.barcodeFocusNode}
              hint="Barkod"
              keyboardType="none"
            >
              <IonButton slot="end" fill="clear" aria-label="Skan et" onClick={() => void scan(c)}>
                <IonIcon slot="icon-only" icon={barcodeOutline} aria-hidden="true" />
              </IonButton>
              <IonButton slot="end" fill="clear" aria-label="Axtar" onClick={() => void searchBarcode(c)}>
                <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
              </IonButton>
            </OutlinedTextField>
          </div>
        </div>
        <div className="say-duzelt-row">
          <div className="say-duzelt-count">
            <CustomTextField
              controller={c.countController}
              focusNode={c.countFocusNode}
              label={tr('')}
              keyboardType="none"
            />
          </div>
          <IonButton
            className="say-duzelt-side"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              focusAndSelectAll(c.barcodeController, c.barcodeFocusNode);
              c.countController.clear();
            }}
          >
            Barkod
          </IonButton>
        </div>
        <div className="say-duzelt-row">
          <IonButton
            className="say-duzelt-half"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => (c.countController.text = calculateExpression(c.countController.text).toFixed())}
          >
            Calc
          </IonButton>
          <IonButton className="say-duzelt-half" onMouseDown={(e) => e.preventDefault()} onClick={() => save(c, true)}>
            OK
          </IonButton>
        </div>
        <IonButton
          expand="block"
          className="say-duzelt-ok"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => save(c, false)}
        >
          OK
        </IonButton>
        <div className="say-duzelt-keypad">
          <NumberSymbolKeyboard
            onKeyPressed={(key) => applyKeypadKey(key, c.activeController, c.idController, () => void searchBarcode(c))}
          />
        </div>
      </div>
    </div>
  );
}
