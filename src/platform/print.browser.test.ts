/*
 * Checks printing in a browser through the iframe that both print functions add to the body for a
 * moment. Each test starts a MutationObserver before it prints, because the frame is gone again
 * once the print promise settles. What must be known about the frame is therefore recorded while
 * it exists and compared afterwards. `stopWatching` holds the running test's disconnect function,
 * called after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPrintFallbackMs, printHtml, printPdf } from './print';

/** Calls `onPrint` with the print frame when the browser is about to print it. */
function watchPrintFrame(onPrint: (frame: HTMLIFrameElement) => void): () => void {
  const observer = new MutationObserver((records) => {
    for (const node of records.flatMap((r) => [...r.addedNodes])) {
      if (!(node instanceof HTMLIFrameElement)) continue;
      node.addEventListener('load', () => {
        // Attached only after the load, since loading the document can replace the window the
        // frame started with.
        node.contentWindow?.addEventListener('beforeprint', () => onPrint(node));
      });
    }
  });
  // Without `subtree`, only direct children of the body are reported, which is where the frame is
  // appended.
  observer.observe(document.body, { childList: true });
  return () => observer.disconnect();
}

let stopWatching = (): void => undefined;

afterEach(() => stopWatching());

const frames = () => document.querySelectorAll('iframe');

describe('printHtml', () => {
  it('prints the document in a sandboxed frame where its scripts do not run, then removes the frame', async () => {
    const seen: { sandbox: string; text: string; ran: string | undefined }[] = [];
    stopWatching = watchPrintFrame((frame) => {
      const body = frame.contentDocument!.body;
      seen.push({ sandbox: frame.getAttribute('sandbox') ?? '', text: body.textContent ?? '', ran: body.dataset.ran });
    });
    // The script would leave two traces if it ran: a mark on its own body and a new title on this
    // page, which "allow-same-origin" would let it reach.
    const html = '<p>Qəbz №7</p><script>document.body.dataset.ran = "yes"; parent.document.title = "reached"</script>';
    await printHtml(html);

    expect(seen).toHaveLength(1);
    // The body's text includes the script's source as well, so the match is partial.
    expect(seen[0].text).toContain('Qəbz №7');
    expect(seen[0].ran).toBeUndefined();
    expect(seen[0].sandbox.split(' ').sort()).toEqual(['allow-modals', 'allow-same-origin']);
    expect(document.title).not.toBe('reached');
    expect(frames()).toHaveLength(0);
  });

  it('settles as soon as the dialog reports it is done', async () => {
    stopWatching = watchPrintFrame((frame) => {
      // The dialog closes right away.
      setTimeout(() => frame.contentWindow?.dispatchEvent(new Event('afterprint')), 0);
    });
    const started = performance.now();
    await printHtml('<p>x</p>');
    // Half of the 1000 ms fallback: a run that settled by the timer would take too long to pass.
    expect(performance.now() - started).toBeLessThan(afterPrintFallbackMs / 2);
    expect(frames()).toHaveLength(0);
  });
});

/** A one-page PDF, small enough to write by hand. */
function tinyPdf(): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >>',
  ];
  let text = '%PDF-1.4\n';
  // Offsets count characters, which equal bytes because the text is all ASCII. The header takes 9,
  // so object 1 starts at 9 and object 2 at 9 + 8 + 33 + 8 = 58.
  const offsets = objects.map((body, i) => {
    const at = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the space before the line break counts.
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

describe('printPdf', () => {
  it('prints the PDF from a frame of its own object URL, then removes the frame and the URL', async () => {
    const handed: { src: string; bytes: Uint8Array }[] = [];
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (node instanceof HTMLIFrameElement) {
          const src = node.src;
          // Fetched as soon as the frame appears, because `printPdf` revokes the URL when it
          // finishes.
          void fetch(src)
            .then((r) => r.arrayBuffer())
            .then((b) => handed.push({ src, bytes: new Uint8Array(b) }));
        }
      }
    });
    observer.observe(document.body, { childList: true });
    stopWatching = () => observer.disconnect();
    const pdf = tinyPdf();

    await printPdf(pdf);

    // The fetch runs apart from `printPdf` and may end after it.
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0].src).toMatch(/^blob:/);
    expect(handed[0].bytes).toEqual(pdf);
    expect(frames()).toHaveLength(0);
    await expect(fetch(handed[0].src)).rejects.toThrow();
  });
});
