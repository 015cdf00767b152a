// Steps many scenarios share: a clean back-end, a signed-in dashboard, scripted faults and the
// journal of what the app sent.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const devicePassword = process.env.DEVICE_PASSWORD ?? 'demo1234';

/** The first demo database, which is active. */
export const activeDatabase = 'Bakı Mərkəz Mağazası';

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__control/reset')).ok()).toBe(true);
}

/** From the sign-in screen (fresh or filled) to the dashboard of an active database. */
export async function signIn(page: Page, database = activeDatabase): Promise<void> {
  const password = page.getByLabel('Parol', { exact: true });
  await expect(password).toBeVisible();
  if ((await password.inputValue()) === '') await password.fill(devicePassword);
  await page.getByRole('button', { name: 'Daxil ol' }).click();
  await page.getByText(database, { exact: true }).click();
  await expect(page.locator('ion-title').filter({ hasText: 'Dashboard' })).toBeVisible();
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
}

/** The requests received so far (the control API excluded), optionally those of one path. */
export async function journal(request: APIRequestContext, path?: string): Promise<JournalEntry[]> {
  const entries = (await (await request.get('/__control/journal')).json()) as JournalEntry[];
  return path === undefined ? entries : entries.filter((e) => e.path === path);
}

export async function clearJournal(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__control/journal')).ok()).toBe(true);
}

/** A dashboard tile (grid or list view) by its caption. */
export function tile(page: Page, caption: string) {
  return page.getByRole('button', { name: caption, exact: true });
}
