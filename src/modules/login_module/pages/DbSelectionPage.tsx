/*
 * Draws the databases of the device record as cards and takes a tap on one through the server
 * check to the dashboard. The page reads the list from the registered DbSelectionController, and
 * chooseDb uses that same controller to set the key, check it and save the choice. A blocking
 * dialog covers the screen meanwhile, and each way out of the check closes it exactly once. The
 * bottom bar works apart from this: its taps redraw the page and then run their own action.
 */
import { IonCard, IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, language, lockClosed, logOut, person, server } from 'ionicons/icons';
import { Suspense, useReducer, useState, type CSSProperties } from 'react';
import { failureText } from '@/platform/failures';
import { debugPrint } from '@/platform/debug';
import { back, offAllNamed, push, showDialog } from '@/platform/navigation';
import { colors, showSnackbar } from '@/platform/notify';
import { find } from '@/platform/registry';
import { lazyComponent } from '@/platform/lazyComponent';
import { DbSelectionController } from '../controller/DbSelectionController';
import type { DbEntry } from '../model/SavedDevice';
import { BackAppBar } from '@/modules/common/widgets/BackAppBar';

const ChangePasswordPage = lazyComponent(() => import('./ChangePasswordPage').then((m) => m.ChangePasswordPage));

/** The database choice: one card per database of the device record, and the bottom bar. */
export function DbSelectionPage() {
  // The initialiser runs once per mounted page, so redraws keep the same controller. find expects
  // it to be registered before this page is drawn.
  const [controller] = useState(() => find(DbSelectionController));
  // The list is read when the screen draws; only the screen's own bottom-bar taps redraw it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A plain read with no subscription: a change of the list shows only at the next redraw. An
  // empty list puts the notice in place of the cards.
  const dbList = controller.dbList;

  return (
    <div style={styles.page}>
      <BackAppBar title="Biznesi seçin" />
      <div style={styles.body}>
        {dbList.length === 0 ? (
          <div style={styles.empty}>Sizin üçün heç bir biznes yoxdur</div>
        ) : (
          <div style={styles.list}>
            {dbList.map((entry, index) => (
              <IonCard key={index} button style={styles.card} onClick={() => void chooseDb(controller, entry)}>
                <div style={styles.cardRow}>
                  <IonIcon icon={server} style={styles.storageIcon} />
                  <div style={styles.cardText}>
                    <div style={styles.cardTitle}>{entry.biznes ?? 'Unknown'}</div>
                    <div>ID: {String(entry.id)}</div>
                  </div>
                  <IonIcon icon={chevronForward} />
                </div>
              </IonCard>
            ))}
          </div>
        )}
      </div>
      <BottomBar onTap={redraw} />
    </div>
  );
}

/**
 * Built once for the module, outside the components, so a tap here can reach only module-level
 * functions and no page state. The order matters too: BottomBar marks the item at index 0 as the
 * current page.
 */
const bottomItems = [
  { label: 'Profil', icon: person, tap: () => undefined },
  {
    label: 'Parolu dəyiş',
    icon: lockClosed,
    // push receives a function that draws the page. The Suspense has no fallback, so nothing is
    // drawn in its place while the page's chunk is still loading.
    tap: () =>
      void push(() => (
        <Suspense>
          <ChangePasswordPage />
        </Suspense>
      )),
  },
  { label: 'Dil seçimi', icon: language, tap: () => undefined },
  { label: 'Çıxış', icon: logOut, tap: () => offAllNamed('/login') },
];

function BottomBar({ onTap }: { onTap: () => void }) {
  return (
    <nav style={styles.bottomBar}>
      {bottomItems.map((item, index) => (
        <button
          key={item.label}
          type="button"
          style={{ ...styles.bottomItem, color: index === 0 ? colors.blue : colors.grey }}
          aria-current={index === 0 ? 'page' : undefined}
          onClick={() => {
            // The redraw is asked for before the item's own action, so it also happens for items
            // whose tap does nothing, such as "Profil".
            onTap();
            item.tap();
          }}
        >
          <IonIcon icon={item.icon} style={styles.bottomIcon} />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * Checks the tapped database with the server. The key is current from the tap on; only the body
 * "false" refuses it, and a request without a reply is a failure.
 */
async function chooseDb(controller: DbSelectionController, entry: DbEntry): Promise<void> {
  // An id that was stored as something other than a whole number is read as null, for example the
  // text "9". There is no key to check then, so the tap ends here with no dialog and no request.
  if (entry.id === null) return;
  // This has to come before checkDb, which takes no argument and so depends on the key already
  // held by the controller.
  controller.setTempDbId(entry.id);
  // Not awaited, because the check must run while the dialog is open. It cannot be dismissed by
  // the user, so every path below has to call back() itself.
  void showDialog(() => <CheckingDbDialog />, { dismissible: false, darkVeil: true });
  try {
    const result = await controller.checkDb();
    // The result is text, so it is compared with the word itself; a truthiness test would let
    // 'false' through, since it is a non-empty string.
    if (result === 'false') {
      // The dialog goes first, so the message appears over the card list and the user can pick
      // another database.
      back();
      showSnackbar({
        title: 'Giriş Mümkün Deyil',
        message: 'Bu biznesin bazası aktiv deyil.',
        position: 'top',
        background: colors.orange,
        color: '#fff',
      });
      return;
    }
    // Awaited inside the try, so a failed save takes the same path as a failed check and the
    // dashboard is not opened.
    await controller.saveDb(entry);
  } catch (e) {
    debugPrint(`chooseDb failed: ${failureText(e)}`);
    back();
    showSnackbar({
      title: 'Xəta',
      message: 'Biznes seçimi zamanı problem yarandı',
      position: 'top',
      background: colors.redAccent,
      color: '#fff',
    });
    return;
  }
  // Kept outside the try: an error thrown here must not reach the catch, which would call back() a
  // second time with the dialog already closed.
  back();
  offAllNamed('/dashboard');
}

function CheckingDbDialog() {
  return (
    <div style={styles.dialog}>
      <IonSpinner name="crescent" style={{ color: colors.blueAccent }} />
      <div style={styles.dialogTitle}>Biznes yoxlanılır</div>
      <div style={styles.dialogText}>Zəhmət olmasa gözləyin...</div>
    </div>
  );
}

/**
 * satisfies checks each entry as CSS properties but keeps the exact key names, so a misspelt
 * styles.x fails type checking. The cast on card is there for its custom property, which
 * CSSProperties does not list.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--ion-background-color, #fff)' },
  body: { flex: 1, overflowY: 'auto', minHeight: 0 },
  empty: {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 18,
    textAlign: 'center',
  },
  list: { display: 'flex', flexDirection: 'column', gap: 10, padding: 10 },
  // The card's text in the theme's text colour (Ionic's card default is a light grey).
  card: { margin: 0, '--color': 'var(--ion-text-color, #000)' } as CSSProperties,
  cardRow: { display: 'flex', alignItems: 'center', gap: 16, padding: 16, textAlign: 'start' },
  storageIcon: { color: colors.blue, fontSize: 28 },
  cardText: { flex: 1, display: 'flex', flexDirection: 'column', gap: 4 },
  cardTitle: { fontSize: 18, fontWeight: 600 },
  bottomBar: {
    display: 'flex',
    borderTop: '1px solid rgba(128, 128, 128, 0.3)',
    background: 'var(--ion-background-color, #fff)',
  },
  bottomItem: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    padding: '8px 0',
    background: 'none',
    border: 'none',
    fontSize: 12,
    cursor: 'pointer',
  },
  bottomIcon: { fontSize: 24 },
  dialog: {
    background: '#fff',
    color: '#000',
    borderRadius: 12,
    padding: 24,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 12,
    textAlign: 'center',
  },
  dialogTitle: { fontWeight: 'bold' },
  dialogText: { color: colors.grey },
} satisfies Record<string, CSSProperties>;
