/*
 * Draws the sign-in screen and connects its fields and buttons to a LoginController. LoginPage
 * creates and registers the controller and picks the layout from the screen width; LoginForm shows
 * the controller's state and passes typing and taps back to it. The password and the code live in
 * the controller's text fields, not in React state. A successful sign-in pushes the database
 * choice, whose chunk starts loading when the button is tapped.
 */
import { IonButton, IonCard, IonCardContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { copyOutline, logIn } from 'ionicons/icons';
import { Suspense, useState, type CSSProperties } from 'react';
import { DeviceUtils } from '@/modules/common/utils/DeviceUtils';
import { copyText } from '@/platform/clipboard';
import { useUpdates } from '@/platform/controller';
import { push, withOverlays } from '@/platform/navigation';
import { lazyComponent } from '@/platform/lazyComponent';
import { colors, showSnackbar } from '@/platform/notify';
import { put } from '@/platform/registry';
import { useScreenWidth } from '@/platform/screen';
import { useTextField } from '@/platform/textField';
import { tr, useLanguage } from '@/platform/translation';
import { LoginController } from '../controller/LoginController';

// The database choice is a chunk of its own (with the overlays its checking dialog uses); its route
// draws this one too, so both find the chunk the sign-in fetched.
export const LazyDbSelectionPage = lazyComponent(() =>
  withOverlays(import('./DbSelectionPage')).then((m) => m.DbSelectionPage),
);

/**
 * Prefixed with Vite's base path, so the image is also found when the app is served from a
 * sub-folder: with a base of /app/ this gives /app/assets/icon.png.
 */
const logo = `${import.meta.env.BASE_URL}assets/icon.png`;

/** The sign-in screen: the device code, the password, sign-in and "Yadda saxla". */
export function LoginPage() {
  // Each new sign-in screen registers its own controller, which it then owns.
  const [controller] = useState(() => put(new LoginController()));
  // The form reads isLoading, message and note straight from the controller, so it depends on this
  // hook to be drawn again after a change. LoginForm is not memoised, so a redraw of this page
  // reaches it as well.
  useUpdates(controller);
  useLanguage();
  const width = useScreenWidth();
  // Decides the layout below. A wide screen gets the logo panel on half the row and a form of at
  // most 400 pixels; a mobile one gets a small logo above the form. At a width of 400 taken as
  // mobile, the side padding is 20 and the form may grow to 360.
  const mobile = DeviceUtils.isMobile(width);

  return (
    <div style={styles.page}>
      <div style={styles.band}>
        <span style={styles.title}>Vostrel</span>
      </div>
      <div style={styles.row}>
        {!mobile && (
          <div style={styles.panel}>
            <img src={logo} alt="" width={250} />
          </div>
        )}
        <div style={{ ...styles.scroll, paddingInline: width * 0.05 }}>
          <div style={{ ...styles.form, maxWidth: mobile ? width * 0.9 : 400 }}>
            {mobile && <img src={logo} alt="" width={100} height={100} style={styles.smallLogo} />}
            <LoginForm controller={controller} />
          </div>
        </div>
      </div>
    </div>
  );
}

function LoginForm({ controller }: { controller: LoginController }) {
  // Both fields take their text from the controller, so text it sets from its own side shows here
  // too.
  const code = useTextField(controller.deviceIdController);
  const password = useTextField(controller.passwordController);

  const copyCode = async () => {
    // Awaited first, so the message that the code was copied appears only after the copy has
    // succeeded; a rejected copy skips it.
    await copyText(controller.deviceIdController.text);
    showSnackbar({ title: 'Kopyalandı', message: '', position: 'bottom', durationMs: 4000 });
  };

  // Two things start together here: the fetch of the next page's chunk and the password check. A
  // failed fetch is swallowed, because it is only a head start and must not stop the sign-in or
  // surface as an unhandled rejection.
  const signIn = async () => {
    // The next screen's code arrives while the server checks the password.
    LazyDbSelectionPage.load().catch(() => undefined);
    // Only a true result moves on. After a refusal this screen stays, and what it shows comes from
    // the controller's message and note. The Suspense covers the case where the check finishes
    // before the chunk has arrived.
    if (await controller.loginV3())
      void push(() => (
        <Suspense>
          <LazyDbSelectionPage />
        </Suspense>
      ));
  };

  return (
    <>
      <IonCard style={styles.card}>
        <IonCardContent>
          {controller.isLoading ? (
            <IonSpinner aria-label="loading" />
          ) : (
            <>
              {controller.message ? (
                <div className="login-message" style={styles.message}>
                  {controller.message}
                </div>
              ) : null}
              <div style={styles.note}>{controller.note ?? ''}</div>
            </>
          )}
        </IonCardContent>
      </IonCard>
      <IonInput label={tr('Kod')} labelPlacement="floating" fill="outline" readonly value={code} style={styles.field}>
        <IonButton slot="end" fill="clear" size="small" aria-label="Kopyala" onClick={() => void copyCode()}>
          <IonIcon slot="icon-only" icon={copyOutline} />
        </IonButton>
      </IonInput>
      <IonInput
        label={tr('password')}
        labelPlacement="floating"
        fill="outline"
        type="password"
        value={password}
        onIonInput={(e) => {
          // Typing goes to the controller, and the input's value comes back from there through
          // useTextField. Ionic types the event value as possibly null or undefined, so an emptied
          // field is stored as an empty text.
          controller.passwordController.text = e.detail.value ?? '';
        }}
        style={styles.field}
      />
      <IonButton expand="block" style={styles.signIn} onClick={() => void signIn()}>
        {controller.isLoading ? (
          <IonSpinner name="crescent" style={styles.whiteSpinner} aria-label="loading" />
        ) : (
          <>
            <IonIcon slot="start" icon={logIn} />
            {tr('btnLogin')}
          </>
        )}
      </IonButton>
      <IonButton fill="clear" expand="block" onClick={() => void controller.saveDevice()}>
        Yadda saxla
      </IonButton>
      <div style={styles.version}>Versiya: {controller.appVersion.split('+')[0]}</div>
    </>
  );
}

/**
 * Ionic buttons draw inside a shadow root and take their colours from custom properties, which is
 * why signIn sets --background and --color where the other entries use ordinary CSS names.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--ion-background-color, #fff)' },
  band: {
    height: 80,
    flex: '0 0 80px',
    background: colors.blueAccent,
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
  },
  title: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
  row: { display: 'flex', flex: 1, minHeight: 0 },
  panel: { flex: '0 0 50%', background: '#E1F5FE', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  form: { width: '100%', marginBlock: 'auto', paddingBlock: 16, display: 'flex', flexDirection: 'column', gap: 12 },
  smallLogo: { alignSelf: 'center' },
  card: { borderRadius: 12, margin: 0 },
  message: { color: colors.redAccent, fontWeight: 'bold' },
  note: { color: '#616161', fontSize: 15, fontWeight: 600 },
  field: { width: '100%' },
  signIn: { '--background': colors.blueAccent, '--color': '#fff' } as CSSProperties,
  whiteSpinner: { color: '#fff' },
  version: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
