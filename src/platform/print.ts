// Printing through the system print dialog: an HTML document, which the dialog also turns into a
// PDF for the page format chosen there, or a finished PDF. In the app, the native print service gets
// the document; in the browser, the browser's print dialog does.
//
// In the browser, an HTML document is loaded into a hidden sandboxed frame: "allow-modals" lets the frame open the print
// dialog and "allow-same-origin" lets this code call print() on it and hear "afterprint"; without
// "allow-scripts" nothing in the document runs, so it cannot reach the app or its storage. A PDF is
// shown by the browser's own viewer, which a sandboxed frame may not load; it is bytes this app
// built, in a frame of its own object URL.

import { Capacitor } from '@capacitor/core';

/** How long to wait for "afterprint" once print() has returned; some browsers never send it. */
export const afterPrintFallbackMs = 1000;

/** Opens the print dialog for `html`; settles when the dialog is done (printed or cancelled). */
export async function printHtml(html: string): Promise<void> {
  if (Capacitor.isNativePlatform()) return printNative(html);
  const frame = hiddenFrame();
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.srcdoc = html;
  await printFrame(frame);
}

/** Opens the print dialog for a PDF document; settles when the dialog is done (printed or cancelled). */
export async function printPdf(bytes: Uint8Array, name = 'Document'): Promise<void> {
  if (Capacitor.isNativePlatform()) return printNativePdf(bytes, name);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const frame = hiddenFrame();
  frame.src = url;
  try {
    await printFrame(frame);
  } finally {
    URL.revokeObjectURL(url);
  }
}

function hiddenFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Laid out (not display:none), so the browser loads and prints what it shows.
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  return frame;
}

/** Puts the frame into the page, prints it once it has loaded and takes it out again. */
async function printFrame(frame: HTMLIFrameElement): Promise<void> {
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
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

async function printNativePdf(bytes: Uint8Array, name: string): Promise<void> {
  const { Printer } = await import('@capgo/capacitor-printer');
  await Printer.printBase64({ name, data: base64(bytes), mimeType: 'application/pdf' });
}

function base64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for a large document.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
