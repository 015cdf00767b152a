/*
 * Renders small views in a browser and checks that the controller hooks redraw them when a bound
 * object signals a change. Controllers reach the views either through the registry, as with
 * Counter, or directly from the enclosing test. Text is awaited because a redraw may land after
 * the line that caused it.
 */
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Controller, Observable, useController, useObservable, useUpdates } from './controller';
import { find, lazyPut, resetRegistry } from './registry';
import { useScreenWidth } from './screen';

class Counter extends Controller {
  count = 0;
  /**
   * Counts onInit runs, so the views can show whether the controller was built and started only
   * once.
   */
  started = 0;
  override onInit(): void {
    this.started++;
  }
  increment(): void {
    this.count++;
    this.update();
  }
}

function CounterView(props: { label: string }) {
  const c = useController(Counter);
  return <p>{`${props.label}: ${c.count} (started ${c.started})`}</p>;
}

// The registry is shared between tests; clearing it keeps an earlier Counter and its count out of
// the next one.
beforeEach(() => resetRegistry());

describe('binding views', () => {
  it('useController looks the controller up once and redraws every bound view on update', async () => {
    lazyPut(Counter, () => new Counter());
    await render(
      <>
        <CounterView label="a" />
        <CounterView label="b" />
      </>,
    );
    await expect.element(page.getByText('a: 0 (started 1)')).toBeVisible();
    find(Counter).increment();
    find(Counter).increment();
    // Both views show count 2 and still one start, so they share a single instance.
    await expect.element(page.getByText('a: 2 (started 1)')).toBeVisible();
    await expect.element(page.getByText('b: 2 (started 1)')).toBeVisible();
  });

  it('useUpdates catches an update made before the view subscribed', async () => {
    const c = new Counter();
    function EarlyUpdate() {
      useUpdates(c);
      // An effect of a child runs before the parent subscribes; the change must not be lost.
      return (
        <>
          <p>{`count ${c.count}`}</p>
          <Bump />
        </>
      );
    }
    function Bump() {
      // The view first renders with version 0; this raises it to 1 before the parent subscribes.
      // React compares the snapshot again on subscribing, sees 1 instead of 0 and redraws.
      useEffect(() => c.increment(), []);
      return null;
    }
    await render(<EarlyUpdate />);
    await expect.element(page.getByText('count 1')).toBeVisible();
  });

  it('useObservable redraws when the value changes', async () => {
    const o = new Observable('first');
    function View() {
      return <p>{useObservable(o)}</p>;
    }
    await render(<View />);
    await expect.element(page.getByText('first')).toBeVisible();
    o.value = 'second';
    await expect.element(page.getByText('second')).toBeVisible();
  });

  it('useScreenWidth follows the window width', async () => {
    function Width() {
      return <p>{`width ${useScreenWidth()}`}</p>;
    }
    // The width is set before rendering, so the first text checks the initial reading and the
    // second one the reaction to a resize.
    await page.viewport(390, 844);
    await render(<Width />);
    await expect.element(page.getByText('width 390')).toBeVisible();
    await page.viewport(1024, 768);
    await expect.element(page.getByText('width 1024')).toBeVisible();
  });
});
