/*
 * Draws a form of three password fields and a save button, and reports the result as a notice. The
 * field texts and the show/hide flags live in one ChangePasswordController, which the page creates
 * and PasswordField reads and writes. Saving hands the check and the request to the controller and
 * gets back null or a message to show. Success leaves the page; a message keeps it open with the
 * fields as they are.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useUpdates } from '@/platform/controller';
import { back } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { useTextField, type TextFieldController } from '@/platform/textField';
import { ChangePasswordController, type ObscureFlag } from '../controller/ChangePasswordController';
import { BackAppBar } from '@/modules/common/widgets/BackAppBar';

/** The password change: old, new and repeated password, checked and sent to the server. */
export function ChangePasswordPage() {
  // The initializer form of useState keeps one controller while the page is mounted, so typed text
  // and flags survive redraws.
  const [controller] = useState(() => new ChangePasswordController());
  const [saving, setSaving] = useState(false);
  useUpdates(controller);

  const save = async () => {
    setSaving(true);
    let message: string | null;
    try {
      message = await controller.validateAndChangePassword();
    } finally {
      // Being in finally, this releases the button and removes its spinner even when the call
      // throws.
      setSaving(false);
    }
    // Null is the success value here; a string is the text of what went wrong and is shown as it
    // stands.
    if (message === null) {
      showNotice('Parol uğurla dəyişdirildi', colors.green);
      back();
    } else {
      showNotice(message, colors.red);
    }
  };

  return (
    <div style={styles.page}>
      <BackAppBar title="Parolu dəyiş" />
      <div style={styles.body}>
        <PasswordField
          label="Köhnə parol"
          field={controller.oldPasswordController}
          flag="obscureOld"
          controller={controller}
        />
        <PasswordField
          label="Yeni parol"
          field={controller.newPasswordController}
          flag="obscureNew"
          controller={controller}
        />
        <PasswordField
          label="Təkrar parol"
          field={controller.confirmPasswordController}
          flag="obscureConfirm"
          controller={controller}
        />
        <IonButton expand="block" style={styles.save} disabled={saving} onClick={() => void save()}>
          {saving ? <IonSpinner name="crescent" style={styles.whiteSpinner} aria-label="loading" /> : 'Yadda saxla'}
        </IonButton>
      </div>
    </div>
  );
}

function showNotice(message: string, background: string): void {
  showSnackbar({ title: '', message, position: 'bottom', background, color: '#fff' });
}

interface PasswordFieldProps {
  label: string;
  field: TextFieldController;
  flag: ObscureFlag;
  controller: ChangePasswordController;
}

/**
 * One outlined input with an eye button. The flag name picks the controller field to read and
 * toggle, for example "obscureNew" for the second input. The hook here follows the text alone, so
 * a toggled flag becomes visible through the page's useUpdates, which redraws this child too.
 */
function PasswordField({ label, field, flag, controller }: PasswordFieldProps) {
  const text = useTextField(field);
  const hidden = controller[flag];
  return (
    <IonInput
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={hidden ? 'password' : 'text'}
      value={text}
      onIonInput={(e) => {
        // Ionic may report an empty value as null or undefined; the text field gets "" instead.
        field.text = e.detail.value ?? '';
      }}
    >
      <IonButton
        slot="end"
        fill="clear"
        aria-label={hidden ? `${label} göstər` : `${label} gizlət`}
        onClick={() => controller.toggle(flag)}
      >
        <IonIcon slot="icon-only" icon={hidden ? eye : eyeOff} />
      </IonButton>
    </IonInput>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--ion-background-color, #fff)' },
  body: { flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 },
  save: { marginTop: 8, height: 48 },
  whiteSpinner: { color: '#fff' },
} satisfies Record<string, CSSProperties>;
