// The lines and payments screens of one movement, each a chunk of its own. The dashboard fetches
// their code while it is idle, so "Bax" and "Ödənişlər" draw their screen, and send its request, at
// the tap.
import { lazyComponent } from '@/platform/lazyComponent';

export const MalHereketiBaxPage = lazyComponent(() => import('./MalHereketiBaxPage').then((m) => m.MalHereketiBaxPage));
export const MalHereketiPayPage = lazyComponent(() => import('./MalHereketiPayPage').then((m) => m.MalHereketiPayPage));

/** Fetches the code of both screens without drawing anything. */
export function preloadMovementScreens(): Promise<unknown> {
  return Promise.all([MalHereketiBaxPage.load(), MalHereketiPayPage.load()]);
}
