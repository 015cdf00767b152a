// The edit of one invoice line: quantity and price typed on the on-screen keypad. "Təsdiqlə" closes
// the sheet with an edited copy of the line; the list takes it once the server has saved it.
import { useEffect, useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { readNumber } from '@/modules/common/utils/numberReading';
import { CustomKeyboard } from '@/modules/common/widgets/CustomKeyboard';
import { CustomTextField } from '@/modules/common/widgets/CustomTextField';
import { useController } from '@/platform/controller';
import { realText } from '@/platform/json';
import { useNavigationEntry } from '@/platform/navigation';
import { showSnackbar } from '@/platform/notify';
import { FocusNode, TextFieldController } from '@/platform/textField';
import { QaimeBaxController } from '../controller/QaimeBaxController';
import { QaimeBaxDto } from '../models/QaimeBaxDto';
import './QaimeRedakteWidget.css';

const wholeNumber = /^[+-]?\d+$/;

/** The quantity typed, when it is a whole number written without a point ("4", not "4.0" or "2+3"). */
export function readMiqdar(text: string): number | null {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) + 0 : null;
}

/** The edited copy of `line`, or the notice's text when a field does not hold a valid value. */
export function editedLine(line: QaimeBaxDto, miqdarText: string, qiymetText: string): QaimeBaxDto | string {
  const miqdar = readMiqdar(miqdarText);
  if (miqdar === null) return 'Miqdar tam ədəd olmalıdır';
  const qiymet = readNumber(qiymetText);
  if (qiymet === null) return 'Qiymət ədəd olmalıdır';
  return new QaimeBaxDto({ ...line, miqdar, qiymet });
}

export function QaimeRedakteWidget({ line }: { line: QaimeBaxDto }): ReactElement {
  const controller = useController(QaimeBaxController);
  const entry = useNavigationEntry();
  const [fields] = useState(() => ({
    miqdar: new TextFieldController(line.miqdar === null ? 'null' : String(line.miqdar)),
    qiymet: new TextFieldController(line.qiymet === null ? 'null' : realText(line.qiymet)),
    miqdarFocus: new FocusNode(),
    qiymetFocus: new FocusNode(),
  }));

  useEffect(() => {
    const follow = (node: FocusNode, field: TextFieldController) =>
      node.addListener(() => {
        if (node.hasFocus) controller.setActiveController(field);
      });
    const stops = [follow(fields.miqdarFocus, fields.miqdar), follow(fields.qiymetFocus, fields.qiymet)];
    return () => stops.forEach((stop) => stop());
  }, [controller, fields]);

  const confirm = () => {
    const edited = editedLine(line, fields.miqdar.text, fields.qiymet.text);
    if (typeof edited === 'string') {
      showSnackbar({ title: 'Xəta', message: edited });
      return;
    }
    entry?.close(edited);
  };

  const target = controller.activeController;
  return (
    <div className="qaime-redakte light-surface">
      <CustomTextField
        controller={fields.miqdar}
        focusNode={fields.miqdarFocus}
        label="Miqdar"
        keyboardType="none"
        autofocus
      />
      <CustomTextField controller={fields.qiymet} focusNode={fields.qiymetFocus} label="Qiymət" keyboardType="none" />
      <div className="qaime-redakte-buttons">
        <IonButton onClick={confirm}>Təsdiqlə</IonButton>
      </div>
      <div className="qaime-redakte-keypad">
        {target !== null && <CustomKeyboard controller={target} onEnter={() => undefined} />}
      </div>
    </div>
  );
}
