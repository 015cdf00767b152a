/*
 * Runs the print controller against a scripted server and replaceable preferences, covering how
 * the font size is stored and how invoice data loads. `started` sets up a new registry,
 * preferences and server, then returns the controller; a test fills `replies`, which the server
 * consumes as requests arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import {
  memoryPreferencesBackend,
  preferences,
  resetPreferences,
  usePreferencesBackend as installPreferencesBackend,
  type PreferencesBackend,
} from '@/platform/preferences';
import { find, lazyPut, put, resetRegistry } from '@/platform/registry';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../../../test/support/scriptedServer';
import { QaimePrintController } from './QaimePrintController';

const printJson = (id: number) =>
  `{"qaimeDetailDto": {"printedAt": "03.15.2024 14.30", "id": ${id}, "mebleg": 1, "borc": 0, "rmeb": 1, "oden": 1,` +
  ` "endirim": 0, "dt_ad": "S", "m_ad": "M", "o_ad": "O", "l_ad": "L"}, "qaimeItems": []}`;

let server: ScriptedServer | null = null;
/**
 * One entry is taken per request, in order; once the queue is empty the server answers 500.
 */
let replies: Array<string | ScriptedReply> = [];

async function started(
  stored: Record<string, string> = {},
  backend?: PreferencesBackend,
): Promise<QaimePrintController> {
  // Registry and preferences have to be ready before `find`, because the controller starts reading
  // the stored size in `onInit`.
  resetRegistry();
  resetPreferences(stored);
  if (backend) installPreferencesBackend(backend);
  server = await scriptedServer({ 'GET /api/qaime-print': () => replies.shift() ?? { status: 500 } });
  // `loadQaime` uses nothing but this controller's id, so no service is supplied. The id 3 returns
  // as `dbKey=3` in the expected paths.
  const db = put(new DbSelectionController(undefined as unknown as DbService), { permanent: true });
  db.id = 3;
  // Copied to a constant because `server` can be reassigned, so its non-null type would not hold
  // inside the closure.
  const url = server.url;
  lazyPut(QaimePrintController, () => new QaimePrintController(url));
  return find(QaimePrintController);
}

beforeEach(() => {
  replies = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server?.close();
  server = null;
  vi.restoreAllMocks();
});

describe('QaimePrintController font size', () => {
  // "45" and "-1" are whole numbers outside 0 to 40, while "abc", "30.5" and the empty text fail
  // the integer pattern; both routes end at 22.
  it.each<[string, number]>([
    ['45', 22],
    ['-1', 22],
    ['abc', 22],
    ['30.5', 22],
    ['', 22],
    ['0', 0],
    ['40', 40],
    [' 30 ', 30],
  ])('a submitted %j is stored as %i', async (text, size) => {
    const print = await started();
    await vi.waitFor(() => expect(print.fontSize).toBe(22));
    expect(print.submitFontSize(text)).toBe(size);
    // `submitFontSize` returns before the write has finished, so the stored value is polled.
    await vi.waitFor(async () => expect(await preferences.getInt('pdfFontSize')).toBe(size));
    expect(print.fontSize).toBe(size);
  });

  it('reads the stored size at start, 22 when none is stored', async () => {
    const print = await started({ pdfFontSize: '30' });
    await vi.waitFor(() => expect(print.fontSize).toBe(30));
    const fresh = await started();
    // The size is 22 even before the read, so waiting for 22 would pass at once; the pause lets
    // the read finish first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fresh.fontSize).toBe(22);
  });

  it('a submit wins over the first read still under way', async () => {
    const backend = memoryPreferencesBackend({ pdfFontSize: '30' });
    const storedGet = backend.get.bind(backend);
    let release = (): void => undefined;
    // Holds the read open: `release` does nothing until `get` has been called, and then performs
    // the real read and resolves with its value.
    backend.get = (key) => new Promise((resolve) => (release = () => void storedGet(key).then(resolve)));
    const print = await started({}, backend);
    // The submit marks the size as chosen before the held read returns 30, so that late value is
    // dropped and 12 stays.
    print.submitFontSize('12');
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([print.fontSize, await storedGet('pdfFontSize')]).toEqual([12, '12']);
  });
});

describe('QaimePrintController.loadQaime', () => {
  it('gives the data of its movement, or none on failure without printing another movement', async () => {
    const print = await started();
    // One reply for each load: valid data, an error status, and a body that is not JSON.
    replies = [printJson(15), { status: 500 }, 'oops'];
    expect((await print.loadQaime(15))?.qaimeDetailDto.id).toBe(15);
    // `qaimePrint` still holds movement 15 after this failure, so the null result is what tells
    // the caller not to print it.
    expect(await print.loadQaime(16)).toBeNull();
    expect(await print.loadQaime(16)).toBeNull();
    expect(print.isLoading).toBe(false);
    // Three calls give three requests, so a failed load is not retried.
    expect(server!.apiRequests().map((r) => r.pathAndQuery)).toEqual([
      '/api/qaime-print?dbKey=3&id=15',
      '/api/qaime-print?dbKey=3&id=16',
      '/api/qaime-print?dbKey=3&id=16',
    ]);
  });
});
