/*
 * Checks in a browser that lazyComponent draws loaded code at once, draws nothing while the code
 * is on its way, and fetches again after a failure. The drawing tests put the component in a
 * Suspense boundary whose fallback counts its appearances, so a suspension is noticed even when
 * the text looks right. That count is shared, so a test that reads it sets it to 0 first.
 */
import { Suspense, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyComponent } from '@/platform/lazyComponent';

function Screen({ name }: { name: string }) {
  return <p>screen {name}</p>;
}

/** How many times the fallback was put on the screen. */
let fallbacksShown = 0;

function Fallback() {
  // A layout effect runs in the commit that puts the fallback in the page, so one replaced before
  // the next paint still counts.
  useLayoutEffect(() => {
    fallbacksShown++;
  }, []);
  return <p>waiting</p>;
}

const inSuspense = (C: (p: { name: string }) => React.ReactElement | null) => (
  <Suspense fallback={<Fallback />}>
    <C name="a" />
  </Suspense>
);

describe('lazyComponent', () => {
  it('draws a component whose code is in at once, without the fallback', async () => {
    const C = lazyComponent(() => Promise.resolve(Screen));
    await C.load();
    fallbacksShown = 0;
    const view = await render(inSuspense(C));
    expect(view.container.textContent).toBe('screen a');
    expect(fallbacksShown).toBe(0);
  });

  it('draws nothing while its code loads and the component as soon as it arrives, never suspending', async () => {
    // Holds a no-op until the mount effect calls load and the promise hands over its resolver, so
    // arrive works only after the render.
    let arrive: (c: typeof Screen) => void = () => undefined;
    const C = lazyComponent(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));
    fallbacksShown = 0;
    const view = await render(inSuspense(C));
    expect(view.container.textContent).toBe('');
    const arrived = performance.now();
    arrive(Screen);
    await expect.poll(() => view.container.textContent, { interval: 5 }).toBe('screen a');
    // A suspended boundary would show its content no sooner than about 300 ms after its fallback.
    expect(performance.now() - arrived).toBeLessThan(200);
    expect(fallbacksShown).toBe(0);
  });

  it('stays empty when its code fails to arrive; drawn again, it fetches the code again', async () => {
    const fetch = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const C = lazyComponent(fetch);
    const first = await render(inSuspense(C));
    await expect.poll(() => fetch.mock.calls.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(first.container.textContent).toBe('');
    // A mounted copy would not try again, because its effect depends on Component, which stays
    // null.
    await first.unmount();
    const second = await render(inSuspense(C));
    await expect.poll(() => second.container.textContent).toBe('screen a');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches once, and again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const C = lazyComponent(fetch);
    await expect(C.load()).rejects.toThrow('offline');
    await expect(C.load()).resolves.toBe(Screen);
    // Reuses the promise kept by the second load, so the count stays at one refused and one
    // successful fetch.
    await C.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
