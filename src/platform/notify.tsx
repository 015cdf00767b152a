// Notification bars (one at a time, in order), the spinner dialog and the confirmation dialog.
import { useSyncExternalStore } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { IonToast } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Signal } from './controller';
import { showAlert, showLoading } from './navigation';
import './notify.css';

export interface SnackOptions {
  title: string;
  message: string;
  position?: 'top' | 'bottom';
  background?: string;
  color?: string;
  durationMs?: number;
  /** Adds a close button, so the user can take the bar away before its time. */
  dismissible?: boolean;
}

/** The Material palette the screens name their notices by. */
export const colors = {
  red: '#F44336',
  redAccent: '#FF5252',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  grey: '#9E9E9E',
} as const;

// A bar shown without settings of its own: at the top for 3 s, floating, on translucent grey (the
// page shows blurred through it) with dark text.
const defaultPosition = 'top';
const defaultBackground = 'rgba(224, 224, 224, 0.9)';
const defaultColor = 'rgba(0, 0, 0, 0.87)';
const defaultDurationMs = 3000;

interface QueuedSnack extends Required<SnackOptions> {
  id: number;
}

let nextId = 1;
let queue: readonly QueuedSnack[] = [];
const queueSignal = new Signal();

function setQueue(next: readonly QueuedSnack[]): void {
  queue = next;
  queueSignal.notify();
}

/** Queues a notification bar; it shows once those before it have gone. */
export function showSnackbar(o: SnackOptions): void {
  const snack: QueuedSnack = {
    id: nextId++,
    title: o.title,
    message: o.message,
    position: o.position ?? defaultPosition,
    background: o.background ?? defaultBackground,
    color: o.color ?? defaultColor,
    durationMs: o.durationMs ?? defaultDurationMs,
    dismissible: o.dismissible ?? false,
  };
  setQueue([...queue, snack]);
}

function finished(id: number): void {
  // Ionic puts the bar's element back after this event; the next bar mounts once that is done.
  setTimeout(() => setQueue(queue.filter((s) => s.id !== id)), 0);
}

/** A centred spinner with an optional text that cannot be dismissed. Returns its close function. */
export function showLoadingDialog(text?: string): () => void {
  return showLoading(text);
}

/** Asks for a yes or no; closing the dialog any other way counts as no. */
export async function confirmDialog(o?: {
  title?: string;
  message?: string;
  yes?: string;
  no?: string;
}): Promise<boolean> {
  const answer = await showAlert({
    header: o?.title ?? 'Əminsiniz?',
    message: o?.message ?? '',
    yes: o?.yes ?? 'Bəli',
    no: o?.no ?? 'Xeyr',
  });
  return answer === true;
}

/** Tests: drops every queued notification bar. */
export function resetNotify(): void {
  setQueue([]);
}

const closeButtons = [{ icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Bağla' } }];

/** Shows the notification bars; mounted once, inside the application root. */
export function NotifyHost(): ReactElement {
  const current = useSyncExternalStore(
    queueSignal.subscribe,
    () => queue[0],
    () => queue[0],
  );
  if (!current) return <></>;
  const style = { '--background': current.background, '--color': current.color } as CSSProperties;
  return (
    <IonToast
      key={current.id}
      isOpen
      className="app-snackbar"
      style={style}
      header={current.title === '' ? undefined : current.title}
      message={current.message}
      position={current.position}
      duration={current.durationMs}
      buttons={current.dismissible ? closeButtons : undefined}
      onDidDismiss={() => finished(current.id)}
    />
  );
}
