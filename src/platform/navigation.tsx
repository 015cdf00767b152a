// Screens, dialogs and sheets on one stack. Screens are full-size containers; lower screens stay
// mounted (hidden and inert) so going back finds them as they were. Modals are Ionic overlays.
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import '@ionic/react/css/core.css';
import './navigation.css';
import { navigationStack, type AlertOptions, type Entry, type EntryKind, type SheetDrag } from './navigationStack';

export type ScreenBuilder = () => ReactNode;

export type { AlertOptions, SheetDrag };

// ---------------------------------------------------------------------------------------------
// Routes

const routes = new Map<string, ScreenBuilder>();

function routePath(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

export function registerRoutes(list: ReadonlyArray<readonly [name: string, build: ScreenBuilder]>): void {
  for (const [name, build] of list) routes.set(routePath(name), build);
}

export function hasRoute(name: string): boolean {
  return routes.has(routePath(name));
}

function routeBuilder(name: string): [string, ScreenBuilder] {
  const path = routePath(name);
  const build = routes.get(path);
  if (!build) throw new Error(`No route named ${path}`);
  return [path, build];
}

// ---------------------------------------------------------------------------------------------
// Operations

function opened<R>(entry: Entry): Promise<R | undefined> {
  return entry.result as Promise<R | undefined>;
}

export function push<R = unknown>(build: ScreenBuilder): Promise<R | undefined> {
  return opened(navigationStack.openEntry('screen', build));
}

export function pushNamed<R = unknown>(name: string): Promise<R | undefined> {
  const [path, build] = routeBuilder(name);
  return opened(navigationStack.openEntry('screen', build, {}, path));
}

export function offAllNamed(name: string): void {
  const [path, build] = routeBuilder(name);
  navigationStack.replaceAll(build, path);
}

export function offAll(build: ScreenBuilder): void {
  navigationStack.replaceAll(build, null);
}

/** Closes the top entry and completes its awaited result. The last screen stays. */
export function back(result?: unknown): void {
  navigationStack.pop(result);
}

export function showSheet<R = unknown>(
  build: ScreenBuilder,
  options?: { heightFraction?: number; minFraction?: number; dismissible?: boolean; drag?: SheetDrag },
): Promise<R | undefined> {
  return opened(navigationStack.openEntry('sheet', build, options));
}

export function showDialog<R = unknown>(
  build: ScreenBuilder,
  options?: { dismissible?: boolean; plain?: boolean; darkVeil?: boolean },
): Promise<R | undefined> {
  const kind: EntryKind = options?.plain ? 'plainDialog' : 'dialog';
  const { dismissible, darkVeil } = options ?? {};
  return opened(navigationStack.openEntry(kind, build, { dismissible, darkVeil }));
}

/** The preload spinner: cannot be dismissed and owns nothing. Returns its close function. */
export function showSpinner(): () => void {
  const entry = navigationStack.openEntry('spinner', () => null);
  return () => navigationStack.close(entry);
}

/** A spinner dialog with an optional text that cannot be dismissed. Returns its close function. */
export function showLoading(text?: string): () => void {
  const entry = navigationStack.openEntry('loading', () => null, { text });
  return () => navigationStack.close(entry);
}

/** A confirmation box: true for yes, false for no, undefined when dismissed otherwise. */
export function showAlert(texts: AlertOptions, dismissible = true): Promise<boolean | undefined> {
  return opened(navigationStack.openEntry('alert', () => null, { dismissible, alert: texts }));
}

/** The route name of the screen nearest the top (null for a screen pushed directly). */
export function currentRouteName(): string | null {
  return navigationStack.topScreen?.routeName ?? null;
}

/** What the browser and Android back buttons do: close the top entry when it may be dismissed. */
export function systemBack(): boolean {
  const top = navigationStack.top;
  if (!top?.dismissible) return false;
  return navigationStack.pop(undefined);
}

// ---------------------------------------------------------------------------------------------
// The entry a view belongs to

export interface NavigationEntry {
  kind: EntryKind;
  /** Whether this entry is the top of the stack (nothing covers it). */
  isTop: boolean;
  /** Whether an open screen lies below this entry, so that going back leads somewhere. */
  hasScreenBelow: boolean;
  /** Closes this entry (wherever it is on the stack) with a result. */
  close(result?: unknown): void;
  /** Whether the entry is open and on top right now (read at the call, not at the last render). */
  isOnTop(): boolean;
}

const EntryContext = createContext<NavigationEntry | null>(null);

/** The entry the calling view is drawn in; null outside the navigation host. */
export function useNavigationEntry(): NavigationEntry | null {
  return useContext(EntryContext);
}

function EntryScope(props: {
  entry: Entry;
  isTop: boolean;
  hasScreenBelow: boolean;
  children: ReactNode;
}): ReactElement {
  const { entry, isTop, hasScreenBelow } = props;
  const [close] = useState(() => (result?: unknown) => navigationStack.close(entry, result));
  const [isOnTop] = useState(() => () => navigationStack.top === entry);
  const [value, setValue] = useState<NavigationEntry>({ kind: entry.kind, isTop, hasScreenBelow, close, isOnTop });
  if (value.isTop !== isTop || value.hasScreenBelow !== hasScreenBelow) {
    setValue({ kind: entry.kind, isTop, hasScreenBelow, close, isOnTop });
  }
  return <EntryContext value={value}>{props.children}</EntryContext>;
}

// ---------------------------------------------------------------------------------------------
// Browser and Android back buttons

/**
 * One extra history entry stands for "something can be popped": the browser's back button consumes
 * it, we pop the top entry and put it back while there is still something above the first screen.
 * It is never taken back by the program (a history traversal is asynchronous and could leave the
 * page), so after a programmatic pop to the first screen one browser back press does nothing.
 */
function installBrowserBack(): () => void {
  const guarded = (): boolean => (history.state as { navGuard?: boolean } | null)?.navGuard === true;
  const sync = (): void => {
    if (navigationStack.depth > 1 && !guarded()) history.pushState({ navGuard: true }, '');
  };
  const onPopState = (): void => {
    if (!guarded()) systemBack();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigationStack.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

interface IonBackButtonDetail {
  register(priority: number, handler: () => void | Promise<void>): void;
}

/** Below Ionic's own overlays (100), which close a dismissible modal themselves. */
const androidBackPriority = 10;

/**
 * Android: the button reaches the page as Ionic's "ionBackButton" event once someone listens to
 * the App plugin's "backButton". Going through Ionic's event lets an open Ionic overlay handle the
 * press first, so one press never closes two entries.
 */
function installAndroidBack(): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const app = import('@capacitor/app');
  const onIonBackButton = (ev: Event): void => {
    (ev as CustomEvent<IonBackButtonDetail>).detail.register(androidBackPriority, async () => {
      // With nothing above the first screen the button leaves the app, as it does elsewhere.
      if (!systemBack() && navigationStack.depth <= 1) await (await app).App.exitApp();
    });
  };
  document.addEventListener('ionBackButton', onIonBackButton);
  const listener = app.then(({ App }) => App.addListener('backButton', () => undefined));
  return () => {
    document.removeEventListener('ionBackButton', onIonBackButton);
    void listener.then((handle) => handle.remove());
  };
}

// ---------------------------------------------------------------------------------------------
// Overlays

const loadOverlays = () => import('./navigationOverlays');

const OverlayFrame = lazy(() => loadOverlays().then((m) => ({ default: m.OverlayFrame })));

/** Fetches the overlays' code (sheets, dialogs, alerts, spinners, popovers) without drawing anything. */
export function preloadOverlays(): Promise<unknown> {
  return loadOverlays();
}

/** A screen's chunk together with the overlays' code, for a screen that opens overlays. */
export function withOverlays<M>(chunk: Promise<M>): Promise<M> {
  return Promise.all([chunk, loadOverlays()]).then(([m]) => m);
}

// ---------------------------------------------------------------------------------------------
// Rendering

export function NavigationHost(props: { initialRoute: string }): ReactElement {
  const { initialRoute } = props;
  useState(() => {
    if (navigationStack.depth === 0) offAllNamed(initialRoute);
    return null;
  });
  const entries = useSyncExternalStore(navigationStack.subscribe, navigationStack.entries, navigationStack.entries);
  useEffect(() => {
    const removeBrowserBack = installBrowserBack();
    const removeAndroidBack = installAndroidBack();
    return () => {
      removeBrowserBack();
      removeAndroidBack();
    };
  }, []);

  const open = entries.filter((e) => !e.closing);
  const top = open.at(-1);
  const topScreen = open.findLast((e) => e.kind === 'screen');
  return (
    <div className="nav-host">
      {entries.map((entry) => (
        <EntryScope
          key={entry.id}
          entry={entry}
          isTop={entry === top}
          hasScreenBelow={open.some((e) => e.kind === 'screen' && e.id < entry.id)}
        >
          <EntryView
            entry={entry}
            isTop={entry === top}
            covered={entry.kind === 'screen' && !entry.closing && entry !== topScreen}
            first={entry === entries[0]}
          />
        </EntryScope>
      ))}
    </div>
  );
}

function EntryView(props: { entry: Entry; isTop: boolean; covered: boolean; first: boolean }): ReactElement {
  const { entry } = props;
  switch (entry.kind) {
    case 'screen':
      return <ScreenFrame {...props} />;
    default:
      // A modal kind: its frame arrives with the overlay chunk, which the screens that open one
      // load with their own chunk; until it is there, nothing is drawn.
      return (
        <Suspense>
          <OverlayFrame entry={entry} />
        </Suspense>
      );
  }
}

const enterFrames: Keyframe[] = [
  { opacity: 0, transform: 'translateY(40px)' },
  { opacity: 1, transform: 'none' },
];

function ScreenFrame(props: { entry: Entry; isTop: boolean; covered: boolean; first: boolean }): ReactElement {
  const { entry, isTop, covered, first } = props;
  const ref = useRef<HTMLDivElement>(null);
  const animatesIn = useRef(!first);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.animate) return;
    if (entry.closing) {
      el.animate([...enterFrames].reverse(), { duration: 200, easing: 'ease-in', fill: 'forwards' });
    } else if (animatesIn.current) {
      animatesIn.current = false;
      el.animate(enterFrames, { duration: 250, easing: 'cubic-bezier(0.36,0.66,0.04,1)' });
    }
  }, [entry.closing]);

  const classes = ['ion-page', 'nav-screen'];
  if (covered) classes.push('nav-covered');
  if (entry.closing) classes.push('nav-leaving');
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      data-route={entry.routeName ?? undefined}
      inert={!isTop}
      aria-hidden={covered || entry.closing ? true : undefined}
    >
      {entry.content}
    </div>
  );
}

/** Tests: empties the stack and forgets the routes. */
export function resetNavigation(): void {
  navigationStack.reset();
  routes.clear();
}
