/*
 * Drives the connection banner in a real browser against a fake network, since stacking,
 * transforms and hit testing need real layout. start() sets the connection type and the queued
 * probe answers, then renders; change() alters them and calls the listeners that the banner
 * registered. The tests then look at the alert, the class of its layer or the number of probes.
 * The fake is shared by all tests here, so start() resets its state and afterEach empties its
 * listeners.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp, IonContent, IonModal, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import type { ConnectionType } from '@/platform/network';
import { InternetBanner, offlineText } from './InternetBanner';

/** A network whose connection type and probe answers the test sets. */
const fake = vi.hoisted(() => {
  const listeners = new Set<(t: string) => void>();
  const state = { type: 'wifi', probeAnswers: [] as (() => Promise<boolean>)[], probes: 0 };
  return {
    state,
    listeners,
    network: {
      current: async () => state.type,
      probe: () => {
        state.probes++;
        // Answers are taken in the order queued, one per probe, and an empty queue means
        // reachable. With type "none" checkConnection() returns before probing, so no answer is
        // used up.
        return (state.probeAnswers.shift() ?? (async () => true))();
      },
      onChange: (l: (t: string) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  };
});

// Vitest lifts this call above the imports; fake is available to it because vi.hoisted is lifted
// as well.
vi.mock('@/platform/network', () => ({ network: fake.network }));

setupIonicReact({ mode: 'md' });

function change(type: ConnectionType, ...answers: boolean[]): void {
  // Type and answers are set before the listeners run, because each listener starts a check that
  // reads them.
  fake.state.type = type;
  fake.state.probeAnswers.push(...answers.map((a) => async () => a));
  for (const l of fake.listeners) l(type);
}

function start(type: ConnectionType, answers: boolean[] = [], screen: ReactNode = <p>screen</p>) {
  // Set before rendering, as the banner makes its first check on mount.
  fake.state.type = type;
  fake.state.probeAnswers = answers.map((a) => async () => a);
  fake.state.probes = 0;
  return render(
    <IonApp>
      <InternetBanner>{screen}</InternetBanner>
    </IonApp>,
  );
}

const banner = () => page.getByRole('alert');

describe('InternetBanner', () => {
  // A listener left behind would react to the next test's change() and take an answer meant for
  // that test.
  afterEach(() => fake.listeners.clear());

  it('shows at start without a network, with no probe, and hides once the probe succeeds', async () => {
    await start('none');
    await expect.element(banner()).toBeVisible();
    await expect.element(banner()).toHaveTextContent(offlineText);
    expect(fake.state.probes).toBe(0);
    await expect.element(page.getByText('screen')).toBeVisible();

    change('wifi', true);
    // The component keeps the alert element rendered in both states, so this passes through
    // hiding: a role query skips elements hidden from the accessibility tree.
    await expect.element(banner()).not.toBeInTheDocument();
  });

  it('shows when the network is up but the probe fails', async () => {
    await start('wifi', [true]);
    change('cellular', false);
    await expect.element(banner()).toBeVisible();
  });

  it('changes that all end online never bring the banner down', async () => {
    const screen = await start('wifi', [true]);
    const shownClasses: string[] = [];
    const layer = screen.container.querySelector('.internet-banner')!;
    const observer = new MutationObserver(() => shownClasses.push(layer.className));
    observer.observe(layer, { attributes: true });
    change('wifi', true);
    change('cellular', true);
    // One probe from the mount plus one for each of the two changes makes three.
    await vi.waitFor(() => expect(fake.state.probes).toBe(3));
    // The probe count rises before the results reach React, so a frame is left for a wrong class
    // change to show up.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    observer.disconnect();
    expect(shownClasses.filter((c) => c.includes('internet-banner-shown'))).toEqual([]);
  });

  it('lies above an open modal sheet and lets taps through', async () => {
    await start(
      'none',
      [],
      <IonModal isOpen>
        <IonContent>
          <button type="button">under</button>
        </IonContent>
      </IonModal>,
    );
    await expect.element(page.getByRole('button', { name: 'under' })).toBeVisible();
    await expect.element(banner()).toBeVisible();
    const box = banner().element() as HTMLElement;
    // Past the slide-in, the banner rests at the top.
    await vi.waitFor(() =>
      expect(getComputedStyle(box.parentElement!).transform).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/),
    );
    const rect = box.getBoundingClientRect();
    expect(getComputedStyle(box.parentElement!).pointerEvents).toBe('none');
    // elementFromPoint passes over elements with pointer-events none, so the layer is made
    // hittable for a moment to learn whether it is on top.
    box.parentElement!.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    box.parentElement!.style.pointerEvents = '';
    expect(box.contains(hit)).toBe(true);
  });
});
