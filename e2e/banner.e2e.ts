/*
 * Drives the connection banner in the signed-in app through both of its causes: a device that is
 * offline, and a connection that is up while the probe fails. Each test changes the network first
 * and then dispatches the browser's event itself, so the app reacts to the state just set up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { resetServer, signIn } from './support/session';

const offlineText = 'Deyəsən internet əlaqəniz zəifdir. Zəhmət olmasa onu yenidən yoxlayın və yenidən cəhd edin';

/**
 * Matched by its text as well as its role, so another alert on the page is not taken for the
 * banner.
 */
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: offlineText });

/** What the platform reports when the connection changes. */
const report = (page: Page, event: 'online' | 'offline') =>
  page.evaluate((name) => window.dispatchEvent(new Event(name)), event);

// Signing in needs the server, so it is finished before a test disturbs the network.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await signIn(page);
});

test('shows while the device is offline and hides once it is back and the probe succeeds', async ({
  page,
  context,
}) => {
  await expect(banner(page)).toBeHidden();
  await context.setOffline(true);
  await report(page, 'offline');
  await expect(banner(page)).toBeVisible();
  // The screens stay usable under it.
  await page.getByRole('button', { name: 'List view' }).click();
  // The button changes its label once the view has switched, which proves the click got through.
  await expect(page.getByRole('button', { name: 'Grid view' })).toBeVisible();

  // The network must be back before the event, or the probe would fail and the banner would stay.
  await context.setOffline(false);
  await report(page, 'online');
  await expect(banner(page)).toBeHidden();
});

test('shows when the connection is up but the internet cannot be reached', async ({ page }) => {
  // The probe asks the back-end's own address.
  await page.route(
    (url) => url.pathname === '/',
    (route) => route.abort('connectionrefused'),
  );
  // The event claims a connection, but the blocked route makes the probe fail.
  await report(page, 'online');
  await expect(banner(page)).toBeVisible();

  // With the route gone, the same event now leads to a probe that succeeds.
  await page.unrouteAll();
  await report(page, 'online');
  await expect(banner(page)).toBeHidden();
});
