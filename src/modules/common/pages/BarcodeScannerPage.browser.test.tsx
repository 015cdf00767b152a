/*
 * Runs the scanner page in a browser with a hand-fed scanner in place of the camera. The opener
 * stacks the page over two others; the test then plays an error and several detections through the
 * captured callbacks and checks the pushed result, the page shown afterwards and the stopped
 * scanner.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import {
  NavigationHost,
  currentRouteName,
  push,
  pushNamed,
  registerRoutes,
  resetNavigation,
} from '@/platform/navigation';
import { setScannerForTests, type ScannerCallbacks, type ScannedCode } from '@/platform/scanner';
import { BarcodeScannerPage } from './BarcodeScannerPage';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/** A scanner the test feeds by hand. */
let camera: { callbacks: ScannerCallbacks; stopped: boolean } | null = null;

beforeEach(() => {
  camera = null;
  setScannerForTests((_video, callbacks) => {
    const started = { callbacks, stopped: false };
    camera = started;
    // The page's effect returns this function as its cleanup, so the flag turns true once the page
    // unmounts.
    return () => void (started.stopped = true);
  });
  resetNavigation();
  registerRoutes([
    ['/home', () => <h1>Home</h1>],
    ['/middle', () => <h1>Middle</h1>],
  ]);
});

afterEach(() => {
  setScannerForTests();
  resetNavigation();
});

const code = (rawValue: string): ScannedCode => ({ rawValue, format: 'ean_13' });

async function openScanner(): Promise<{ result: Promise<string | undefined> }> {
  await render(
    <IonApp>
      <NavigationHost initialRoute="/home" />
    </IonApp>,
  );
  // The middle page under the scanner lets the test tell a return of one step from a return to the
  // start.
  void pushNamed('/middle');
  await expect.element(page.getByRole('heading', { name: 'Middle' })).toBeVisible();
  const result = push<string>(() => <BarcodeScannerPage />);
  await expect.element(page.getByText('Scan Barcode')).toBeVisible();
  await expect.poll(() => camera).not.toBeNull();
  // Wrapped, so awaiting the opening does not wait for the scan.
  return { result };
}

describe('BarcodeScannerPage', () => {
  it('skips codes without text, closes with the first code of a detection, and ignores later ones', async () => {
    const { result } = await openScanner();
    camera!.callbacks.onError(new Error('camera busy'));
    // An empty first code drops the whole detection, so '111' is not taken although it has text.
    camera!.callbacks.onDetect([code(''), code('111')]);
    camera!.callbacks.onDetect([code('4006381333931'), code('222')]);
    camera!.callbacks.onDetect([code('333')]);

    expect(await result).toBe('4006381333931');
    await expect.element(page.getByRole('heading', { name: 'Middle' })).toBeVisible();
    // Polled, since the page may unmount only after the push has completed.
    await expect.poll(() => camera!.stopped).toBe(true);
    expect(currentRouteName()).toBe('/middle');
  });
});
