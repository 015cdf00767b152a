// The apply sheet: the quantity the plan line holds ("Cari") next to the new one ("Yeni"). With a
// line, "Təsdiqlə" changes its quantity; without one, the opener posts the entry as a new line. Both
// are awaited: the sheet closes only once the server took the change, and keeps "Yeni" otherwise.
// "Yeni" opens with its text selected, so the first key typed (keypad or keyboard, while the form
// loads or after) replaces it; keys typed as the sheet slides in go into it too.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import type { HeldKeys } from '@/modules/common/utils/heldKeys';
import { readNumber } from '@/modules/common/utils/numberReading';
import { releaseFocus } from '@/modules/common/utils/sheetFocus';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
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
import { useSheetFieldKeys } from './useSheetFieldKeys';
import './ConfirmSheets.css';

export interface ApplyWidgetProps {
  request: ApplyDto;
  /** Posts the entry as a new plan line with the given amount; a failure keeps the sheet open. */
  onFallback: (amount: number | null) => Promise<void>;
  /** Keys typed while the sheet was on its way. */
  heldKeys?: HeldKeys | null;
  /**
   * Takes a key typed once "Təsdiqlə" was tapped, while the sheet waits for the server to close:
   * it belongs to the sheet beneath (the next scan).
   */
  onKeyWhileClosing?: (key: string) => boolean;
}

type Loaded = { form: ApplyDto } | { error: unknown };

export function ApplyWidget({ request, onFallback, heldKeys, onKeyWhileClosing }: ApplyWidgetProps): ReactElement {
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

  const root = useSheetFieldKeys({
    target: () => yeni,
    afterKey: () => yeniFocus.requestFocus(),
    held: heldKeys,
    leaving: () => busy.current,
    passOn: onKeyWhileClosing,
  });

  const confirm = async (): Promise<void> => {
    if (busy.current || !load.current) return;
    busy.current = true;
    // From here the sheet is on its way out: what is typed now is for the sheet beneath.
    releaseFocus();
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
    <div className="confirm-sheet" data-testid="apply-sheet" ref={root}>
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
