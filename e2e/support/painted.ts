// Colours as the page paints them: the computed style of the part that shows the colour, read inside
// the component's shadow tree, not the custom property a style declares.
import type { Locator, Page } from '@playwright/test';

/** A notification bar's painted background and the colour of its text. */
export function toastPaint(notice: Locator): Promise<{ background: string; text: string }> {
  return notice.evaluate((el) => {
    const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
    const text = el.shadowRoot?.querySelector('.toast-message') ?? wrapper;
    if (!wrapper || !text) throw new Error('the notification bar has not drawn yet');
    return { background: getComputedStyle(wrapper).backgroundColor, text: getComputedStyle(text).color };
  });
}

/** A toolbar's painted background. */
export function toolbarBackground(toolbar: Locator): Promise<string> {
  return toolbar.evaluate((el) => {
    const background = el.shadowRoot?.querySelector('.toolbar-background');
    if (!background) throw new Error('the toolbar has not drawn yet');
    return getComputedStyle(background).backgroundColor;
  });
}

/**
 * Records every notification bar that enters the page from now on, however briefly it stays, so a
 * scenario can check that none showed over a span of time.
 */
export async function watchNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: Element[] = [];
    (window as unknown as { __noticesSeen: Element[] }).__noticesSeen = seen;
    const record = (node: Node) => {
      if (!(node instanceof Element)) return;
      if (node.matches('ion-toast')) seen.push(node);
      node.querySelectorAll('ion-toast').forEach((toast) => seen.push(toast));
    };
    new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(record))).observe(document, {
      childList: true,
      subtree: true,
    });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __noticesSeen: (Element & { header?: string; message?: string })[] }).__noticesSeen.map(
        (toast) => [toast.header, toast.message].filter(Boolean).join(': ') || '(a notification bar)',
      ),
    );
}
