/*
 * Drives NavigationHost in a browser and compares what is on the screen with what the promises of
 * push, showSheet and showDialog deliver. The stack, the routes and the controller registry are
 * module state, emptied and filled again before each test. A test mounts the host through startAt,
 * opens entries, acts by click, key or history, then checks the result and what is left on the
 * screen. Where an Escape or back press must change nothing, it waits twice the closing transition
 * before looking.
 */
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Controller, useController } from './controller';
import {
  NavigationHost,
  back,
  currentRouteName,
  offAllNamed,
  push,
  pushNamed,
  registerRoutes,
  resetNavigation,
  showDialog,
  showSheet,
  showSpinner,
  useNavigationEntry,
} from './navigation';
import { closingTransitionMs } from './navigationStack';
import { lazyPut, resetRegistry } from './registry';

// Ionic otherwise picks its mode from the platform; a fixed one gives the overlays the same styles
// and animations wherever the tests run.
beforeAll(() => setupIonicReact({ mode: 'md' }));

/** A screen with state of its own: a counter and a text field. */
function CounterScreen(props: { name: string }) {
  // The count lives in React state and the field's text only in its DOM node, so both are lost if
  // the screen is ever mounted anew.
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{props.name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${props.name} count ${count}`}</button>
      <input aria-label={`${props.name} field`} />
    </div>
  );
}

/**
 * Finishes through back, which closes whatever entry is on top, while SheetBody closes the entry
 * it is drawn in.
 */
function ResultScreen() {
  const entry = useNavigationEntry();
  return (
    <div>
      <h1>Child</h1>
      <span>{entry?.isTop ? 'child on top' : 'child covered'}</span>
      <button onClick={() => back('picked')}>Pick</button>
    </div>
  );
}

/**
 * The host opens the given route only when the stack is empty, and an unregistered name throws, so
 * the reset and the route registration must come first.
 */
async function startAt(route: string): Promise<void> {
  await render(
    <IonApp>
      <NavigationHost initialRoute={route} />
    </IonApp>,
  );
}

// The routes are registered after resetNavigation because that call clears them along with the
// stack.
beforeEach(() => {
  resetNavigation();
  resetRegistry();
  registerRoutes([
    ['/home', () => <CounterScreen name="Home" />],
    ['/other', () => <CounterScreen name="Other" />],
  ]);
});

afterEach(() => {
  resetNavigation();
});

describe('screens', () => {
  it('push completes with the result given to back, and the lower screen comes back unchanged', async () => {
    await startAt('home');
    await userEvent.click(page.getByRole('button', { name: 'Home count 0' }));
    await userEvent.fill(page.getByLabelText('Home field'), 'typed text');

    let result: unknown = 'not yet';
    // The promise settles only when the pushed screen closes, so awaiting it here would hang the
    // test.
    void push(() => <ResultScreen />).then((r) => (result = r));
    await expect.element(page.getByText('child on top')).toBeVisible();
    // The lower screen stays mounted but cannot be seen or reached.
    await expect.element(page.getByRole('heading', { name: 'Home' })).not.toBeInTheDocument();
    // The role query above skips aria-hidden content, so it cannot tell a hidden screen from a
    // removed one. Looking the element up by its route shows that it is still mounted.
    expect(document.querySelector('[data-route="/home"]')?.hasAttribute('inert')).toBe(true);

    await userEvent.click(page.getByRole('button', { name: 'Pick' }));
    await vi.waitFor(() => expect(result).toBe('picked'));
    // A screen mounted anew would show count 0 and an empty field.
    await expect.element(page.getByRole('button', { name: 'Home count 1' })).toBeVisible();
    await expect.element(page.getByLabelText('Home field')).toHaveValue('typed text');
  });

  it('pushNamed accepts names with and without the leading slash', async () => {
    await startAt('/home');
    expect(currentRouteName()).toBe('/home');
    void pushNamed('other');
    await expect.element(page.getByRole('heading', { name: 'Other' })).toBeVisible();
    expect(currentRouteName()).toBe('/other');
    // Pushes a second Home on top instead of going back to the first. The stack changes during the
    // call, so the route name can be read before anything is drawn.
    void pushNamed('/home');
    expect(currentRouteName()).toBe('/home');
    await expect.element(page.getByRole('button', { name: 'Home count 0' })).toBeVisible();
  });

  it('offAllNamed replaces the whole stack and completes the awaited pushes with undefined', async () => {
    await startAt('home');
    const pushed = pushNamed('other');
    offAllNamed('home');
    await expect(pushed).resolves.toBeUndefined();
    await expect.element(page.getByRole('button', { name: 'Home count 0' })).toBeVisible();
    // The replaced screens are gone once their closing transition is over.
    await vi.waitFor(() => expect(document.querySelectorAll('.nav-screen')).toHaveLength(1));
    // Only one entry is open now, and the last screen stays, so this call must leave the route as
    // it is.
    back('ignored');
    expect(currentRouteName()).toBe('/home');
  });

  it('the browser back button pops the top screen', async () => {
    await startAt('home');
    const pushed = pushNamed('other');
    await expect.element(page.getByRole('heading', { name: 'Other' })).toBeVisible();
    // With two entries open the host keeps a guard entry in the browser history. Going back leaves
    // that guard, and the popstate handler then pops the top screen with undefined as its result.
    history.back();
    await expect(pushed).resolves.toBeUndefined();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

class ScreenState extends Controller {
  static built = 0;
  static closed = 0;
  /**
   * Counts from 1 once the test has set built to 0, so the number on the button tells which
   * instance is drawn.
   */
  readonly serial = ++ScreenState.built;
  picks = 0;
  override onClose(): void {
    ScreenState.closed++;
  }
}

function StatefulScreen() {
  const c = useController(ScreenState);
  return (
    <button
      onClick={() => {
        // React does not notice a write to a plain field; the new label depends on the update call
        // that follows.
        c.picks++;
        c.update();
      }}
    >{`instance ${c.serial} picks ${c.picks}`}</button>
  );
}

describe('controllers of screens', () => {
  it('a popped screen closes its controller after the transition; the next look-up builds a fresh one', async () => {
    ScreenState.built = 0;
    ScreenState.closed = 0;
    lazyPut(ScreenState, () => new ScreenState());
    registerRoutes([['/stateful', () => <StatefulScreen />]]);
    await startAt('home');

    void pushNamed('stateful');
    await userEvent.click(page.getByRole('button', { name: 'instance 1 picks 0' }));
    await expect.element(page.getByRole('button', { name: 'instance 1 picks 1' })).toBeVisible();
    back();
    // Read straight after back, while the leaving screen is still mounted for its transition and
    // still draws from the controller.
    expect(ScreenState.closed).toBe(0);
    await vi.waitFor(() => expect(ScreenState.closed).toBe(1), { timeout: closingTransitionMs * 5 });

    void pushNamed('stateful');
    await expect.element(page.getByRole('button', { name: 'instance 2 picks 0' })).toBeVisible();
    // Two openings built two instances, so neither the click nor a redraw built another.
    expect(ScreenState.built).toBe(2);
  });
});

function SheetBody(props: { label: string }) {
  const entry = useNavigationEntry();
  return (
    <div>
      <p>{props.label}</p>
      <button onClick={() => entry?.close(`${props.label} chosen`)}>{`Choose ${props.label}`}</button>
    </div>
  );
}

describe('sheets, dialogs and the spinner', () => {
  // Each row wraps its opener so that it takes just a builder, which lets one test body serve the
  // different options.
  it.each([
    ['sheet', (build: () => React.ReactNode) => showSheet<string>(build, { heightFraction: 0.5 })],
    ['content-sized sheet', (build: () => React.ReactNode) => showSheet<string>(build)],
    [
      'draggable sheet',
      (build: () => React.ReactNode) => showSheet<string>(build, { drag: { min: 0.3, initial: 0.7, max: 0.95 } }),
    ],
    ['dialog', (build: () => React.ReactNode) => showDialog<string>(build)],
    ['plain dialog', (build: () => React.ReactNode) => showDialog<string>(build, { plain: true })],
  ])('a %s completes with the chosen result', async (label, open) => {
    await startAt('home');
    const result = open(() => <SheetBody label={label} />);
    await userEvent.click(page.getByRole('button', { name: `Choose ${label}` }));
    await expect(result).resolves.toBe(`${label} chosen`);
    // The exact match is needed because the button's name contains the label too: "sheet" is also
    // part of "Choose sheet".
    await expect.element(page.getByText(label, { exact: true })).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Home count 0' })).toBeVisible();
  });

  const overlays = [
    ['dialog', (dismissible: boolean) => showDialog(() => <SheetBody label="d" />, { dismissible })],
    ['sheet', (dismissible: boolean) => showSheet(() => <SheetBody label="d" />, { heightFraction: 0.4, dismissible })],
  ] as const;
  const closers = [
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the browser back button', () => history.back()],
  ] as const;
  // Crosses two overlays, two ways of closing and both dismissible values into 8 cases. The
  // printable values come first because the title's %s marks take them in order; the two functions
  // follow.
  const cases = overlays.flatMap(([kind, open]) =>
    closers.flatMap(([closer, press]) => [
      [kind, closer, true, open, press] as const,
      [kind, closer, false, open, press] as const,
    ]),
  );

  it.each(cases)('closing a %s with %s (dismissible: %s)', async (_, __, dismissible, open, press) => {
    await startAt('home');
    let settled = false;
    // A pending promise cannot be checked directly, so a flag records whether it has settled.
    void open(dismissible).then(() => (settled = true));
    await expect.element(page.getByRole('button', { name: 'Choose d' })).toBeVisible();
    await press();
    if (dismissible) {
      await vi.waitFor(() => expect(settled).toBe(true));
      await expect.element(page.getByRole('button', { name: 'Choose d' })).not.toBeInTheDocument();
    } else {
      // Nothing to wait for: give a wrongly closing overlay the time to go.
      await new Promise((r) => setTimeout(r, closingTransitionMs * 2));
      // After a browser back press, systemBack leaves an undismissible entry alone and the guard
      // history entry is pushed again, since the depth is still 2.
      expect(settled).toBe(false);
      await expect.element(page.getByRole('button', { name: 'Choose d' })).toBeVisible();
    }
  });

  it('a draggable sheet opens at its opening height, its content scrolling to its last control on screen', async () => {
    await startAt('home');
    void showSheet(() => <SheetBody label="d" />, { drag: { min: 0.3, initial: 0.7, max: 0.95 } });
    await expect.element(page.getByRole('button', { name: 'Choose d' })).toBeVisible();
    const modal = document.querySelector('ion-modal')!;
    const body = () => modal.querySelector<HTMLElement>('.nav-sheet-drag-body')!;
    // The three drag heights are passed on with a 0 in front, the breakpoint at which Ionic
    // dismisses a sheet dragged all the way down.
    expect([modal.breakpoints, modal.initialBreakpoint]).toEqual([[0, 0.3, 0.7, 0.95], 0.7]);
    // The wrapper is in the modal's shadow root, which a query on the modal itself does not reach.
    const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!;
    const ratio = () => body().getBoundingClientRect().height / wrapper.getBoundingClientRect().height;
    // One digit of precision accepts a difference below 0.05, so 0.66 passes and 0.6 does not. The
    // check repeats until the sheet has settled at its height.
    await vi.waitFor(() => expect(ratio()).toBeCloseTo(0.7, 1));
    // The browser limits scrollTop to the furthest position, so the full scroll height means the
    // very end.
    body().scrollTop = body().scrollHeight;
    const last = page.getByRole('button', { name: 'Choose d' }).element().getBoundingClientRect();
    // A body taller than the visible part of the sheet would leave this button below the window's
    // edge even when scrolled to the end.
    expect(last.bottom).toBeLessThanOrEqual(window.innerHeight);
  });

  it('a dismissible dialog closes on a backdrop tap', async () => {
    await startAt('home');
    const result = showDialog(() => <SheetBody label="d" />);
    await expect.element(page.getByRole('button', { name: 'Choose d' })).toBeVisible();
    const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    expect(backdrop).toBeTruthy();
    (backdrop as HTMLElement).click();
    await expect(result).resolves.toBeUndefined();
  });

  it('the spinner cannot be dismissed and closes through its close function', async () => {
    await startAt('home');
    const close = showSpinner();
    const spinner = page.getByRole('dialog');
    await expect.element(spinner).toBeVisible();
    await userEvent.keyboard('{Escape}');
    history.back();
    await new Promise((r) => setTimeout(r, closingTransitionMs * 2));
    await expect.element(spinner).toBeVisible();
    close();
    await expect.element(spinner).not.toBeInTheDocument();
  });

  /** Resolves when the toolkit has loaded the spinner element; it opens it in the next frame. */
  const spinnerLoaded = () =>
    new Promise<void>((resolve) => {
      // The toolkit adds the hydrated class to an element already in the page, so class changes
      // are watched as well as added nodes.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('ion-loading.hydrated')) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
  const spinnerEvent = (name: string) =>
    new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true }));
  const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

  // A load may end before the spinner is drawn, before the toolkit opens it, while it fades in, or
  // after: in each case nothing of it is left to be seen or tapped in the next frame. A spinner the
  // toolkit never opened has nothing to take down; the others are taken down through the toolkit.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['before it is drawn', () => Promise.resolve(), false],
    ['when it is drawn, before it opens', spinnerLoaded, true],
    ['while it opens', () => spinnerEvent('ionLoadingWillPresent'), true],
    ['after it has opened', () => spinnerEvent('ionLoadingDidPresent'), true],
  ])('a spinner closed %s is gone at once', async (_, moment, drawn) => {
    await startAt('home');
    // Listening starts before the spinner is opened, so its event cannot be missed. In the first
    // case the promise is already resolved, and close follows without a frame painted in between.
    const reached = moment();
    const close = showSpinner();
    await reached;
    close();
    // A frame callback runs before its frame is painted, so the second one runs once the first
    // frame has been painted.
    await nextFrame();
    await nextFrame();
    const left = document.querySelector('ion-loading');
    // The element may still be in the page while the toolkit takes it down, but it must no longer
    // be displayed.
    if (left) expect(getComputedStyle(left).display).toBe('none');
    // Asks what a tap in the middle of the window would hit, for example (400, 300) in a window of
    // 800 by 600. A transparent leftover that still catches taps is found this way.
    expect(document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('ion-loading') ?? null).toBeNull();
    // Well before the time limit for a modal that never reports its end.
    if (drawn) await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull(), { timeout: 500 });
    // An opening already under way could bring the spinner up after the checks above, so the page
    // is looked at once more later.
    await new Promise((r) => setTimeout(r, 300));
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });
});
