/*
 * Checks the document text built around a report: whatever markup the report or title holds, it
 * must stay inside the srcdoc attribute or the title element, and the sandbox must keep the frame
 * in an origin of its own.
 */
import { describe, expect, it } from 'vitest';
import { pageSandbox, sandboxedPage } from './browser';

describe('the sandboxed report page', () => {
  it.each([
    [
      'quotes that would end the attribute',
      '<p title="x" onclick=\'y\'>a</p>',
      '&lt;p title=&quot;x&quot; onclick=&#39;y&#39;&gt;a&lt;/p&gt;',
    ],
    [
      'a frame end tag',
      '</iframe><script>parent.alert(1)</script>',
      '&lt;/iframe&gt;&lt;script&gt;parent.alert(1)&lt;/script&gt;',
    ],
    ['entities, written twice so the frame reads them once', 'A &amp; B', 'A &amp;amp; B'],
  ])('keeps %s inside the frame', (_, html, escaped) => {
    const page = sandboxedPage(html, 'Hesabat');
    expect(page).toContain(`<iframe sandbox="${pageSandbox}" srcdoc="${escaped}"></iframe>`);
    expect(page.match(/<iframe/g)).toHaveLength(1);
  });

  it('never lets the page share the app origin', () => {
    // Split into words so that whole sandbox permissions are compared.
    expect(pageSandbox.split(' ')).not.toContain('allow-same-origin');
    expect(sandboxedPage('', '<b>"x"</b>')).toContain('<title>&lt;b&gt;&quot;x&quot;&lt;/b&gt;</title>');
  });
});
