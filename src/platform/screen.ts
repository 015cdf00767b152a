// The window width, for layouts that switch between phones and wide screens.
import { useSyncExternalStore } from 'react';

export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window width; the view redraws when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, screenWidth);
}
