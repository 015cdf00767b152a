// When a screen or sheet became usable, seen from inside the page: checked at every frame, the moment
// taken in epoch ms (the page's clock and the network records' clock agree on it). Controls are found
// as a person finds them, by their captions, labels and titles, and count only where a tap would
// reach them (nothing covers their middle).
import type { Page } from 'playwright';

/** What a usable opening shows. Every part given must hold, and no spinner may show in its scope. */
export interface UsableWhen {
  /** The topmost screen's title matches this pattern; the screen is then the scope. */
  readonly screen?: string;
  /** The marker below lies in a sheet (a modal), which is then the scope. */
  readonly sheet?: boolean;
  /** A row of a grid or an item of a list is shown in the scope. */
  readonly row?: boolean;
  /** A button with one of these captions is shown. */
  readonly button?: readonly string[];
  /** A field with one of these labels is shown. */
  readonly field?: readonly string[];
  /** The focus is in a field with one of these labels. */
  readonly focused?: readonly string[];
  /** The focus is in a field holding this text. */
  readonly focusedValue?: string;
}

/** What starts an opening: a tap (its pointer down), or the last key of a scan or of typing. */
export type StartEvent = 'tap' | 'lastKey';

interface ProbeWindow {
  __rt: {
    arm(start: StartEvent): void;
    startedAt(): number | null;
    usable(when: UsableWhen): number | false;
  };
}

/** Installs the probe; runs before any of the app's scripts. */
export async function installUsableProbe(page: Page): Promise<void> {
  await page.addInitScript(probeSource);
}

/** Forgets the last start; the next tap, or the last key from now on (`start`), begins the opening. */
export async function armStart(page: Page, start: StartEvent): Promise<void> {
  await page.evaluate((s) => (window as unknown as ProbeWindow).__rt.arm(s), start);
}

/** Epoch ms of the armed start, or null when it has not happened. */
export function startedAt(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__rt.startedAt());
}

/**
 * Waits until no transition is running (sheets and screens sliding, spinners fading; endless
 * animations such as a spinner's turning do not count): a screen that was closed is then gone,
 * and what its going away starts has started.
 */
export async function settled(page: Page, timeoutMs: number): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 'raf', timeout: timeoutMs },
  );
}

/**
 * Waits, frame by frame, until the opening has started and `when` holds; resolves with that frame's
 * epoch ms. Call it before the tap: the first frame after the tap is then already watched.
 */
export async function whenUsable(page: Page, when: UsableWhen, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (w) => {
      const rt = (window as unknown as ProbeWindow).__rt;
      return rt.startedAt() !== null && rt.usable(w);
    },
    when,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

// Plain source text: it runs in the page, where nothing of this process exists.
const probeSource = String.raw`(function () {
  if (window !== window.top) return;
  var start = { kind: null, at: null };
  function now() { return performance.timeOrigin + performance.now(); }
  addEventListener('pointerdown', function () {
    if (start.kind === 'tap' && start.at === null) start.at = now();
  }, true);
  addEventListener('keydown', function () {
    if (start.kind === 'lastKey') start.at = now();
  }, true);

  function text(el) { return (el.textContent || '').replace(/\s+/g, ' ').trim(); }
  function drawn(el) {
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  }
  // Shown and on top: what lies at its middle is the element itself or part of it.
  function reachable(el) {
    if (!el || !el.isConnected || !drawn(el) || el.closest('[inert]')) return false;
    var box = el.getBoundingClientRect();
    var x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    var y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    var hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  }
  function first(scope, selector, test) {
    var all = scope.querySelectorAll(selector);
    for (var i = 0; i < all.length; i++) if (test(all[i])) return all[i];
    return null;
  }
  function labelOf(input) {
    var own = input.getAttribute('aria-label') || input.getAttribute('label');
    if (own) return own.trim();
    if (input.labels && input.labels.length > 0) {
      var part = input.labels[0].querySelector('.label-text');
      return text(part || input.labels[0]);
    }
    return '';
  }
  // A field counts by its visible box: the Ionic wrapper around the native input.
  function box(input) { return input.closest('ion-input, ion-textarea, ion-select') || input; }
  function field(scope, labels) {
    return first(scope, 'input, textarea, ion-select', function (el) {
      return labels.indexOf(labelOf(el)) >= 0 && reachable(box(el));
    });
  }
  function button(scope, captions) {
    return first(scope, 'ion-button, button, [role=button]', function (el) {
      return (captions.indexOf(text(el)) >= 0 || captions.indexOf(el.getAttribute('aria-label') || '') >= 0) && reachable(el);
    });
  }
  function row(scope) {
    return first(scope, '[role=grid] [role=row]:not([aria-rowindex="1"]), ul[aria-label] > li, [role=list] > [role=listitem]', reachable);
  }
  function topScreen(pattern) {
    var re = new RegExp(pattern);
    var title = first(document, 'ion-title', function (el) { return re.test(text(el)) && reachable(el); });
    return title && (title.closest('.ion-page') || document.body);
  }
  function spinning(scope) {
    if (first(document, 'ion-loading', function (el) { return !el.classList.contains('overlay-hidden') && drawn(el); })) return true;
    return first(scope, 'ion-spinner', drawn) !== null;
  }

  window.__rt = {
    arm: function (kind) { start.kind = kind; start.at = null; },
    startedAt: function () { return start.at; },
    usable: function (when) {
      var scope = document.body;
      if (when.screen) {
        scope = topScreen(when.screen);
        if (!scope) return false;
      }
      var marker = null;
      if (when.button) { marker = button(scope, when.button); if (!marker) return false; }
      if (when.field) { marker = field(scope, when.field); if (!marker) return false; }
      if (when.focused || when.focusedValue !== undefined) {
        var active = document.activeElement;
        if (!active || !scope.contains(active) || !reachable(box(active))) return false;
        if (when.focused && when.focused.indexOf(labelOf(active)) < 0) return false;
        if (when.focusedValue !== undefined && active.value !== when.focusedValue) return false;
        marker = active;
      }
      if (when.sheet) {
        scope = marker && marker.closest('ion-modal');
        if (!scope) return false;
      }
      if (when.row && !row(scope)) return false;
      return spinning(scope) ? false : now();
    },
  };
})();`;
