// Opens addresses and pages outside the app: the system browser on native, a new tab on the web.
//
// A page that comes from the server (a report) must never run in the app's origin, where its
// scripts could read the stored device record or reach this window. On the web it is shown in a
// window of its own, inside a frame sandboxed without "allow-same-origin": its scripts run in an
// opaque origin. In the app, the system browser (Capacitor's Browser: Custom Tabs on Android,
// SFSafariViewController on iOS) loads the page from the back-end itself, in its own process, away
// from the web view's storage.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { escapeHtml } from './html';

export async function openInBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  // noopener: the opened page gets no handle on this window.
  window.open(url, '_blank', 'noopener');
}

/** How long a page's object URL lives: long enough for its window to load it. */
export const pageUrlLifetimeMs = 10_000;

/** What the sandboxed frame may do: run its scripts, open windows and dialogs; never be same-origin. */
export const pageSandbox = 'allow-scripts allow-popups allow-modals';

/** A window opened for a page that is still on its way. */
export interface HtmlWindow {
  /** Closes the window when it is still open. */
  close(): void;
}

class WebWindow implements HtmlWindow {
  constructor(readonly view: Window) {}

  close(): void {
    if (!this.view.closed) this.view.close();
  }
}

/** In the app the system browser opens once the page is there; nothing to open before. */
const systemBrowser: HtmlWindow = { close: () => undefined };

/**
 * Opens the window now, while the user's tap still counts (a pop-up blocker lets a window through
 * only then), showing `waitingText`; null when the browser refused to open one.
 */
export function openHtmlWindow(waitingText: string): HtmlWindow | null {
  if (Capacitor.isNativePlatform()) return systemBrowser;
  const view = window.open('', '_blank');
  if (!view) return null;
  // The window gets no handle on the app's window.
  view.opener = null;
  view.document.title = waitingText;
  view.document.body.textContent = waitingText;
  return new WebWindow(view);
}

/** The document the window loads: the page in a sandboxed frame filling it. */
export function sandboxedPage(html: string, title: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>html,body{margin:0;height:100%}iframe{display:block;border:0;width:100%;height:100%}</style>' +
    `</head><body><iframe sandbox="${pageSandbox}" srcdoc="${escapeHtml(html)}"></iframe></body></html>`
  );
}

/**
 * Shows `html` in `target` (opened by `openHtmlWindow`); in the app the system browser loads
 * `address`, where the back-end serves the same page. False when the window is gone (the user
 * closed it). The document is an object URL of UTF-8 HTML, released `pageUrlLifetimeMs` later.
 */
export async function openHtmlInBrowser(
  target: HtmlWindow,
  html: string,
  address: string,
  title: string,
): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url: address });
    return true;
  }
  if (!(target instanceof WebWindow) || target.view.closed) return false;
  const url = URL.createObjectURL(new Blob([sandboxedPage(html, title)], { type: 'text/html;charset=utf-8' }));
  setTimeout(() => URL.revokeObjectURL(url), pageUrlLifetimeMs);
  target.view.location.replace(url);
  return true;
}
