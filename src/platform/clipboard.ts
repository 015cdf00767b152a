// The system clipboard. On the web the asynchronous Clipboard API exists only in secure contexts; a
// page served over plain HTTP from the back-end falls back to the document's copy command.
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

function copyWithDocument(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('Copy to the clipboard was refused');
  } finally {
    area.remove();
  }
}

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && navigator.clipboard)) {
    await Clipboard.write({ string: text });
  } else {
    copyWithDocument(text);
  }
}
