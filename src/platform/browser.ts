// Opens an address outside the app: the system browser on native, a new tab on the web.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export async function openInBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  // noopener: the opened page gets no handle on this window.
  window.open(url, '_blank', 'noopener');
}
