// A component whose code arrives as a chunk of its own. Until the chunk is in, it draws through
// React's lazy() and suspends; once it is in (preloaded, or drawn before), it draws the component
// directly. React holds a suspended screen back for a while after its code resolves, even code that
// was already loaded, so a tapped screen whose chunk the tile preloaded would otherwise show late.
import { lazy, useState, type ComponentType, type ReactElement } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactElement;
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
  const Lazy = lazy(() => load().then((component) => ({ default: component })));

  function Drawn(props: P): ReactElement {
    // Chosen once per mount, so the drawn component never changes under a mounted screen.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  return Object.assign(Drawn, { load });
}
