// The apply sheet: the quantity the plan line holds ("Cari") next to the new one ("Yeni"). With a
// line, "Təsdiqlə" changes its quantity; without one, the opener posts the entry as a new line. Both
// are awaited: the sheet closes only once the server took the change, and keeps "Yeni" otherwise.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { readNumber } from '@/modules/common/utils/numberReading';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import { editWithKey } from '@/modules/common/widgets/keypadEditing';
import { useUpdates } from '@/platform/controller';
import { debugPrint } from '@/platform/debug';
import { failureText } from '@/platform/failures';
import { useNavigationEntry } from '@/platform/navigation';
import { find } from '@/platform/registry';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { afterNextFrame } from '@/platform/timers';
import { ApplyController } from '../controller/ApplyController';
import type { ApplyDto } from '../models/ApplyDto';
import { UpdateApplyDto } from '../models/UpdateApplyDto';
import { showFailure } from './lineNotices';
import { SheetField } from './SheetField';
import './ConfirmSheets.css';

export interface ApplyWidgetProps {
  request: ApplyDto;
  /** Posts the entry as a new plan line with the given amount; a failure keeps the sheet open. */
  onFallback: (amount: number | null) => Promise<void>;
}

type Loaded = { form: ApplyDto } | { error: unknown };

const quantityKey = /^[\d.,-]$/;

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

export function ApplyWidget({ request, onFallback }: ApplyWidgetProps): ReactElement {
  const entry = useNavigationEntry();
  const [controller] = useState(() => find(ApplyController));
  useUpdates(controller);
  const [cari] = useState(() => new TextFieldController());
  const [yeni] = useState(() => new TextFieldController(request.amount === null ? '0' : String(request.amount)));
  const [yeniFocus] = useState(() => new FocusNode());
  const load = useRef<Promise<Loaded> | null>(null);
  const busy = useRef(false);
  const [, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    // Keys pressed while the form loads replace the prefilled quantity and are kept.
    controller.setActiveController(yeni);
    yeni.setValue(yeni.text, { start: 0, end: yeni.text.length });
    void afterNextFrame().then(() => {
      if (!shown) return;
      yeniFocus.requestFocus();
      yeni.setValue(yeni.text, { start: 0, end: yeni.text.length });
    });
    load.current = controller
      .fetchApplyDto(request.dPlanId, request.nov, request.price, request.amount, request.note)
      .then(
        (form): Loaded => {
          cari.text = form.amount === null ? '0' : String(form.amount);
          return { form };
        },
        (error: unknown): Loaded => {
          debugPrint(`API request error: ${failureText(error)}`);
          cari.text = '0';
          if (shown) showFailure(error);
          return { error };
        },
      )
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
      if (controller.activeController === yeni) controller.setActiveController(null);
    };
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Quantity keys typed while the sheet is on top but "Yeni" has not got the focus yet (the sheet is
  // still opening) go into "Yeni", so that none is lost.
  const isTop = entry?.isTop ?? true;
  useEffect(() => {
    if (!isTop) return undefined;
    const onKeyDown = (e: KeyboardEvent): void => {
      if (!quantityKey.test(e.key) || e.ctrlKey || e.metaKey || e.altKey || isTextField(e.target)) return;
      e.preventDefault();
      e.stopPropagation();
      const next = editWithKey({ text: yeni.text, selection: yeni.selection }, e.key);
      yeni.setValue(next.text, next.selection);
      yeniFocus.requestFocus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [isTop, yeni, yeniFocus]);

  const confirm = async (): Promise<void> => {
    if (busy.current || !load.current) return;
    busy.current = true;
    try {
      const loaded = await load.current;
      debugPrint(`apply: Cari ${cari.text}, Yeni ${yeni.text}`);
      if ('error' in loaded) {
        showFailure(loaded.error);
        return;
      }
      const amount = readNumber(yeni.text);
      if (loaded.form.id === null) {
        if (amount === null) return;
        await onFallback(amount);
      } else {
        if (request.nov === null || amount === null) return;
        await controller.updateDplan(new UpdateApplyDto(loaded.form.id, request.nov, amount));
      }
      entry?.close();
    } catch (e) {
      showFailure(e);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="confirm-sheet" data-testid="apply-sheet">
      <SheetField label="Cari" controller={cari} inputMode="none" readOnly />
      <div className="confirm-row">
        <SheetField label="Yeni" controller={yeni} focusNode={yeniFocus} inputMode="none" />
        <IonButton onClick={() => void confirm()}>Təsdiqlə</IonButton>
      </div>
      {controller.activeController ? (
        <CustomKeyboard controller={controller.activeController} onEnter={() => debugPrint('apply: ⏎')} />
      ) : (
        <IonSpinner />
      )}
    </div>
  );
}
