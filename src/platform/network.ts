// Network state: connection changes from the platform (on the web: navigator.onLine and the
// online/offline events) and a reachability probe. A web page cannot reach name servers, so the probe
// asks the back-end's address (a build setting) and counts any HTTP answer as reachable.
import { Network } from '@capacitor/network';
import { probeUrl } from '@/platform/env';

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface NetworkBackend {
  current(): Promise<ConnectionType>;
  onChange(listener: (type: ConnectionType) => void): () => void;
  probe(): Promise<boolean>;
}

const probeTimeoutMs = 10_000;

/** True when `url` gives any HTTP answer within the time-out. */
export async function probeAddress(url: string, timeoutMs = probeTimeoutMs): Promise<boolean> {
  try {
    // no-cors: the back-end sends no CORS headers; an opaque answer still proves it is reachable.
    await fetch(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

const platformBackend: NetworkBackend = {
  async current() {
    return (await Network.getStatus()).connectionType;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connectionType));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  probe: () => probeAddress(probeUrl),
};

let backend: NetworkBackend = platformBackend;

export const network = {
  current: (): Promise<ConnectionType> => backend.current(),
  onChange: (listener: (type: ConnectionType) => void): (() => void) => backend.onChange(listener),
  probe: (): Promise<boolean> => backend.probe(),
};

/** A network whose state a test sets: `set(type)` reports a change; `reachable` is the probe's answer. */
export class FakeNetwork implements NetworkBackend {
  private listeners = new Set<(type: ConnectionType) => void>();

  constructor(
    public type: ConnectionType = 'wifi',
    public reachable = type !== 'none',
  ) {}

  async current(): Promise<ConnectionType> {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async probe(): Promise<boolean> {
    return this.reachable;
  }

  set(type: ConnectionType, reachable = type !== 'none'): void {
    this.type = type;
    this.reachable = reachable;
    this.listeners.forEach((l) => l(type));
  }
}

/** Tests: use the given network (pass nothing to return to the platform's). */
export function useNetworkBackend(b: NetworkBackend = platformBackend): void {
  backend = b;
}
