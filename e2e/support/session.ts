// Steps many scenarios share: a clean back-end, the sign-in up to the database list or the
// dashboard, scripted faults, the journal of what the app sent, and what the page wrote to the
// console and stored.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const devicePassword = process.env.DEVICE_PASSWORD ?? 'demo1234';

/** The first demo database, which is active. */
export const activeDatabase = 'Bakı Mərkəz Mağazası';

/** Resets the back-end; `data` then replaces parts of its demo data (such as `devicePassword`). */
export async function resetServer(request: APIRequestContext, data?: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/reset')).ok()).toBe(true);
  if (data !== undefined) expect((await request.post('/__control/data', { data })).ok()).toBe(true);
}

/**
 * From the sign-in screen (fresh or filled) to the database list: once the device code is shown, an
 * empty password field gets `password`, then "Daxil ol" is pressed.
 */
export async function signInToList(page: Page, password = devicePassword): Promise<void> {
  const field = page.getByLabel('Parol', { exact: true });
  await expect(page.getByLabel('Kod', { exact: true })).toHaveValue(/^\d{10}$/);
  if ((await field.inputValue()) === '') await field.fill(password);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
}

/** From the sign-in screen (fresh or filled) to the dashboard of an active database. */
export async function signIn(page: Page, database = activeDatabase): Promise<void> {
  await signInToList(page);
  await page.getByText(database, { exact: true }).click();
  await expect(dashboardTitle(page)).toBeVisible();
}

export function databaseListTitle(page: Page) {
  return page.locator('ion-title', { hasText: 'Biznesi seçin' });
}

export function dashboardTitle(page: Page) {
  return page.locator('ion-title').filter({ hasText: 'Dashboard' });
}

/** A dashboard tile (grid or list view) by its caption. */
export function tile(page: Page, caption: string) {
  return page.getByRole('button', { name: caption, exact: true });
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it answers (default 1); -1: every match until a reset. */
  times?: number;
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  expect((await request.post('/__control/fault', { data: fault })).ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/fault')).ok()).toBe(true);
}

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  pathAndQuery: string;
  body: string;
  json: unknown;
  /** When the request arrived, as ISO 8601 text. */
  at: string;
}

/** The requests received so far (the control API excluded), optionally those of one path. */
export async function journal(request: APIRequestContext, path?: string): Promise<JournalEntry[]> {
  const entries = (await (await request.get('/__control/journal')).json()) as JournalEntry[];
  return path === undefined ? entries : entries.filter((e) => e.path === path);
}

export async function clearJournal(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/journal')).ok()).toBe(true);
}

/** The console lines the page writes from now on, collected into the returned list. */
export function collectConsoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Everything the page keeps in localStorage, keys and values. */
export function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

/** One stored preference of the app, or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
