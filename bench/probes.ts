// What the page records about itself, installed before any of the app's scripts run. Written as plain
// source text: it runs in the page, where nothing of this process exists.

export interface PageMarks {
  /** performance.now() when the sign-in screen first became usable, or null. */
  interactiveAt: number | null;
  /** The script URLs fully loaded at that moment. */
  scriptsAtInteractive: string[] | null;
  /** performance.now() when the first grid row entered the document, or null. */
  firstRowAt: number | null;
  /** The app's User Timing measures (decoding, reading records, the grid's draw) as [name, start, end]. */
  spans: [string, number, number][];
}

/**
 * The sign-in screen counts as usable once the password field is visible and its input enabled, and the sign-in
 * button (found by its caption) is rendered, enabled, visible and the topmost element at its centre.
 * Each DOM change and each frame checks again until it holds.
 */
export function probeScript(signInCaptions: readonly string[]): string {
  return `(${probeSource})(${JSON.stringify(signInCaptions)});`;
}

const probeSource = String.raw`function (captions) {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(2000);
  var marks = { interactiveAt: null, scriptsAtInteractive: null, firstRowAt: null, spans: [] };
  window.__benchMarks = marks;
  // The app clears each measure as it makes it; an observer still receives every one.
  if (typeof PerformanceObserver === 'function') {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { marks.spans.push([e.name, e.startTime, e.startTime + e.duration]); });
    }).observe({ type: 'measure' });
  }

  function shown(el) {
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !el.closest('[inert]') &&
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  }
  function signInButton() {
    var buttons = document.querySelectorAll('ion-button');
    for (var i = 0; i < buttons.length; i++) {
      if (captions.indexOf((buttons[i].textContent || '').trim()) >= 0) return buttons[i];
    }
    return null;
  }
  function clickable(button) {
    if (button.disabled || button.hasAttribute('disabled')) return false;
    if (!button.shadowRoot || !button.shadowRoot.querySelector('button') || !shown(button)) return false;
    var box = button.getBoundingClientRect();
    var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  }
  function signInUsable() {
    var input = document.querySelector('input[type=password]');
    if (!input || input.disabled || !input.checkVisibility({ checkVisibilityCSS: true })) return false;
    // A floating label covers the empty input, which the field keeps transparent until it is focused.
    if (!shown(input.closest('ion-input') || input)) return false;
    var button = signInButton();
    return button !== null && clickable(button);
  }
  function loadedScripts() {
    return performance.getEntriesByType('resource')
      .map(function (e) { return e.name; })
      .filter(function (name) { return /\.m?js$/.test(new URL(name).pathname); });
  }

  var signInWatch = new MutationObserver(checkSignIn);
  function checkSignIn() {
    if (marks.interactiveAt !== null || !document.body || !signInUsable()) return;
    marks.interactiveAt = performance.now();
    marks.scriptsAtInteractive = loadedScripts();
    signInWatch.disconnect();
  }
  function eachFrame() {
    checkSignIn();
    if (marks.interactiveAt === null) requestAnimationFrame(eachFrame);
  }
  signInWatch.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  requestAnimationFrame(eachFrame);

  function hasRow(node) {
    return node.nodeType === 1 && (node.matches('.list-grid-row') || node.querySelector('.list-grid-row') !== null);
  }
  var rowWatch = new MutationObserver(function (records) {
    for (var i = 0; i < records.length; i++) {
      var r = records[i];
      var found = r.type === 'attributes' ? r.target.matches('.list-grid-row') : Array.prototype.some.call(r.addedNodes, hasRow);
      if (found) {
        marks.firstRowAt = performance.now();
        rowWatch.disconnect();
        return;
      }
    }
  });
  rowWatch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}`;
