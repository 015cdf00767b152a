// Printing an HTML document through the system print dialog, which also turns it into a PDF for
// the page format chosen there. In the app, the native print service gets the document; in the
// browser, the browser's print dialog does.
//
// In the browser, the document is loaded into a hidden sandboxed frame: "allow-modals" lets the frame open the print
// dialog and "allow-same-origin" lets this code call print() on it and hear "afterprint"; without
// "allow-scripts" nothing in the document runs, so it cannot reach the app or its storage.
//
// Printed documents hold server texts. Every document gets a content policy in front of it, so
// that it loads nothing from any address (an image or a style sheet written into it would tell
// that server who prints what): only inline styles and images written into the document itself.

import { Capacitor } from '@capacitor/core';

/** How long to wait for "afterprint" once print() has returned; some browsers never send it. */
export const afterPrintFallbackMs = 1000;

const contentPolicy =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; style-src \'unsafe-inline\'; img-src data:">';

/** The document as it is printed: the content policy first, then the document unchanged. */
function printedDocument(html: string): string {
  return `${contentPolicy}\n${html}`;
}

/** Opens the print dialog for `html`; settles when the dialog is done (printed or cancelled). */
export async function printHtml(html: string): Promise<void> {
  const printed = printedDocument(html);
  if (Capacitor.isNativePlatform()) return printNative(printed);
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = printed;
  document.body.append(frame);
  try {
    await loaded;
    const view = frame.contentWindow;
    if (!view) throw new Error('The print frame has no window');
    await printAndWait(view);
  } finally {
    frame.remove();
  }
}

function printAndWait(view: Window): Promise<void> {
  return new Promise<void>((resolve) => {
    let settled = false;
    const done = (): void => {
      if (settled) return;
      settled = true;
      view.removeEventListener('afterprint', done);
      resolve();
    };
    view.addEventListener('afterprint', done);
    // Where print() blocks until the dialog closes, "afterprint" has come when it returns; where it
    // never comes, the dialog has taken its copy of the document by the time the fallback fires.
    view.print();
    if (!settled) setTimeout(done, afterPrintFallbackMs);
  });
}

/** A web view's own print() does nothing inside the app, so the native print service takes over. */
async function printNative(html: string): Promise<void> {
  const { Printer } = await import('@capgo/capacitor-printer');
  await Printer.printHtml({ name: 'Document', html });
}
