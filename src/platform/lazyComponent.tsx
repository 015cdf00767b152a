// A component whose code arrives as a chunk of its own. Once the chunk is in (preloaded, or drawn
// before) the component draws at once; until then it draws nothing and draws the component as soon
// as its code arrives. It never suspends: React holds a suspended screen back for up to about 300 ms
// after its code resolves, so a screen tapped before its chunk was in would show late.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { debugPrint } from './debug';
import { failureText } from './failures';

export interface LazyComponent<P extends object> {
  (props: P): ReactElement | null;
  /** Fetches the chunk without drawing anything; the same promise until it fails. */
  load(): Promise<ComponentType<P>>;
}

export function lazyComponent<P extends object>(fetch: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const load = (): Promise<ComponentType<P>> => {
    loading ??= fetch().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed fetch (the network was down) is tried again by the next load.
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  function Drawn(props: P): ReactElement | null {
    // Set once per mount, so the drawn component never changes under a mounted screen.
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component !== null) return undefined;
      let mounted = true;
      load().then(
        (component) => {
          if (mounted) setComponent(() => component);
        },
        // The screen stays empty; going back and opening it again fetches its code again.
        (e: unknown) => debugPrint(`lazyComponent: the screen's code did not arrive: ${failureText(e)}`),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component === null ? null : <Component {...props} />;
  }
  return Object.assign(Drawn, { load });
}
