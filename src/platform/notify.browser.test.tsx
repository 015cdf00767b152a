/*
 * Runs the notification bars, the loading dialog and the confirmation dialog in a real browser,
 * with both hosts mounted inside an Ionic root. Calls to the notify functions change module-level
 * state, the hosts draw it as Ionic overlays, and the assertions read those overlays from the
 * page. The bar queue and the navigation stack outlive a single test, so they are emptied before
 * and after each one. Drawing is asynchronous, so checks wait for an overlay before reading its
 * properties.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigationHost, registerRoutes, resetNavigation } from './navigation';
import { closingTransitionMs } from './navigationStack';
import { NotifyHost, colors, confirmDialog, resetNotify, showLoadingDialog, showSnackbar } from './notify';
import { resetRegistry } from './registry';

beforeAll(() => setupIonicReact({ mode: 'md' }));

// The resets come before the render, so the hosts mount on an empty queue and stack. The route is
// registered first too, because the navigation host starts at it.
beforeEach(async () => {
  resetNavigation();
  resetRegistry();
  resetNotify();
  registerRoutes([['/home', () => <p>Home screen</p>]]);
  await render(
    <IonApp>
      <NavigationHost initialRoute="/home" />
      <NotifyHost />
    </IonApp>,
  );
});

afterEach(() => {
  resetNotify();
  resetNavigation();
});

/**
 * Null while the queue is empty, since the host then draws no bar.
 */
function toast(): HTMLIonToastElement | null {
  return document.querySelector('ion-toast');
}

describe('notification bars', () => {
  it('shows the title and the message as text, never as markup', async () => {
    showSnackbar({ title: 'Xəta', message: '<img src=x onerror="window.hacked=1">Bad <b>reply</b>' });
    const status = page.getByRole('status');
    await expect.element(status).toHaveTextContent('Xəta');
    await expect.element(status).toHaveTextContent('<img src=x onerror="window.hacked=1">Bad <b>reply</b>');
    // The bar's text lives in its shadow root, out of reach of a plain document query. A missing
    // bar gives undefined here, which fails toBeNull, so the check cannot pass without a bar.
    expect(toast()?.shadowRoot?.querySelector('img, b')).toBeNull();
  });

  it('passes position, colours and duration to the bar and defaults to top, translucent grey, dark text, 3 s', async () => {
    showSnackbar({ title: 'A', message: 'first' });
    await vi.waitFor(() => expect(toast()?.message).toBe('first'));
    const first = toast()!;
    expect([first.position, first.duration]).toEqual(['top', 3000]);
    expect(first.style.getPropertyValue('--background')).toBe('rgba(224, 224, 224, 0.9)');
    expect(first.style.getPropertyValue('--color')).toBe('rgba(0, 0, 0, 0.87)');
    // Empties the queue, so the second bar shows without waiting out the first one's 3 s.
    resetNotify();

    showSnackbar({
      title: '',
      message: 'second',
      position: 'bottom',
      background: colors.redAccent,
      color: '#000',
      durationMs: 500,
    });
    await vi.waitFor(() => expect(toast()?.message).toBe('second'));
    const second = toast()!;
    // An empty title reaches the bar as undefined, so no empty header is drawn.
    expect([second.position, second.duration, second.header]).toEqual(['bottom', 500, undefined]);
    expect(second.style.getPropertyValue('--background')).toBe(colors.redAccent);
  });

  it('a dismissible bar closes at its close button, before its time', async () => {
    // With 60 s on the first bar, only its close button can bring up the next one in time.
    showSnackbar({ title: '', message: 'Doldurun', durationMs: 60_000, dismissible: true });
    showSnackbar({ title: 'Next', message: 'after it' });
    await expect.element(page.getByRole('status')).toHaveTextContent('Doldurun');
    const close = toast()!.shadowRoot!.querySelector<HTMLButtonElement>('button[aria-label="Bağla"]');
    expect(close).not.toBeNull();
    close!.click();
    await expect.element(page.getByRole('status')).toHaveTextContent('after it');
    expect(toast()!.shadowRoot!.querySelector('button[aria-label="Bağla"]')).toBeNull();
  });

  it('shows queued bars one at a time, in order', async () => {
    showSnackbar({ title: 'One', message: 'first', durationMs: 300 });
    showSnackbar({ title: 'Two', message: 'second', durationMs: 300 });
    await expect.element(page.getByRole('status')).toHaveTextContent('first');
    // Both bars are queued by now, but only the head of the queue is drawn.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    await expect.element(page.getByRole('status'), { timeout: 3000 }).toHaveTextContent('second');
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    await vi.waitFor(() => expect(toast()).toBeNull(), { timeout: 3000 });
  });
});

describe('loading dialog', () => {
  it('shows its text, ignores Escape and the browser back button, and closes through its close function', async () => {
    const close = showLoadingDialog('Biznes yoxlanılır');
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent('Biznes yoxlanılır');
    await userEvent.keyboard('{Escape}');
    history.back();
    // Waits 600 ms, so a close set off by Escape or the back button would have had time to take
    // effect.
    await new Promise((r) => setTimeout(r, closingTransitionMs * 2));
    await expect.element(dialog).toBeVisible();
    close();
    await expect.element(dialog).not.toBeInTheDocument();
  });
});

describe('confirmation dialog', () => {
  it.each([
    ['Bəli', true],
    ['Xeyr', false],
  ])('shows "Əminsiniz?" and answers %s with %s', async (button, expected) => {
    // Not awaited here: the promise settles only once a button is clicked below.
    const answer = confirmDialog({ message: 'Silinsin?' });
    await expect.element(page.getByText('Əminsiniz?')).toBeVisible();
    await expect.element(page.getByText('Silinsin?')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('counts a close by Escape as no and uses the given texts', async () => {
    const answer = confirmDialog({ title: 'Silmək?', yes: 'Hə', no: 'Yox' });
    await expect.element(page.getByText('Silmək?')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Hə' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Yox' })).toBeVisible();
    // confirmDialog turns every result except true into false, so a dismissal needs no answer of
    // its own to count as no.
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
  });
});
