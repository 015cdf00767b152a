// The system (soft) keyboard. Only the native shells can show or hide it; on the web the browser
// decides, so these do nothing there. Fields that must not raise it use inputmode="none".
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { debugPrint } from './debug';

export function showKeyboard(): Promise<void> {
  return call(() => Keyboard.show());
}

export function hideKeyboard(): Promise<void> {
  return call(() => Keyboard.hide());
}

async function call(action: () => Promise<void>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await action();
  } catch (e) {
    // iOS cannot show the keyboard on request; a refused call changes nothing for the screen.
    debugPrint('keyboard:', e);
  }
}
