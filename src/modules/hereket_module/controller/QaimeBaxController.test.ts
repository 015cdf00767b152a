/*
 * Runs the controller and the line form against a scripted server, checking the list, the
 * selection and the exact text sent. Each controller test calls started(), which brings up a kit,
 * registers the controller and loads plan 42 once, so replies queued afterwards serve only later
 * requests. The kit and the two reply queues are module variables shared by the tests; the hooks
 * empty the queues before each test and close the server after it. The form tests need no server
 * and call editedLine directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKit, type ControllerKit } from '../../../../test/support/controllerTestKit';
import type { ScriptedReply } from '../../../../test/support/scriptedServer';
import { find, lazyPut } from '@/platform/registry';
import { decodeJson } from '@/platform/json';
import { QaimeBaxDto } from '../models/QaimeBaxDto';
import { editedLine } from '../widgets/QaimeRedakteWidget';
import { QaimeBaxController } from './QaimeBaxController';

/**
 * The second line leaves out "barkod", "qiymet", "qeyd" and "nov", so the tests also cover missing
 * keys: its price is expected as null, not 0.
 */
const linesJson =
  '[{"id": 7, "sn": 1, "ad": "Çay", "barkod": "123", "miqdar": 3, "qiymet": 12.5, "qeyd": null, "nov": 55},' +
  ' {"id": 8, "sn": 2, "ad": "Şəkər", "miqdar": 1}]';

let kit: ControllerKit | null = null;
/**
 * Replies are taken from the front, one per request. When the queue is empty the handler falls
 * back to its default, so a test scripts only the answers that differ.
 */
let lineReplies: Array<string | ScriptedReply> = [];
let saveReplies: Array<string | ScriptedReply> = [];

async function started(): Promise<QaimeBaxController> {
  kit = await startKit({
    'GET /api/hereket-plani/qaime-bax': () => lineReplies.shift() ?? linesJson,
    'POST /api/hereket-plani/qaime-update': () => saveReplies.shift() ?? '{"message": "Ok"}',
  });
  // Copied to a constant because the factory below runs later, when the type checker can no longer
  // assume that kit is set.
  const url = kit.server.url;
  lazyPut(QaimeBaxController, () => new QaimeBaxController(url));
  const controller = find(QaimeBaxController);
  await controller.qaimeBax(42);
  return controller;
}

/**
 * Reduces each line to [id, miqdar, qiymet], so an expectation shows just what a load or a save
 * can change here.
 */
const shown = (c: QaimeBaxController) => c.qaimeBaxList.map((l) => [l.id, l.miqdar, l.qiymet]);

beforeEach(() => {
  lineReplies = [];
  saveReplies = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await kit?.server.close();
  kit = null;
  vi.restoreAllMocks();
});

describe('QaimeBaxController', () => {
  it("loads the plan's lines and selects the first; a failed reload keeps them; an empty plan selects none", async () => {
    const c = await started();
    expect(kit!.paths()).toEqual(['/api/hereket-plani/qaime-bax?dbKey=7&dplanId=42']);
    expect([shown(c), c.selectedId, c.selectedQaimeBax?.id]).toEqual([
      [
        [7, 3, 12.5],
        [8, 1, null],
      ],
      7,
      7,
    ]);
    // One failing reply for the second load. The controller catches it, so the await below
    // resolves and only the kept lines and the cleared loading flag show the outcome.
    lineReplies = [{ status: 500 }];
    await c.qaimeBax(42);
    expect([shown(c).length, c.selectedId, c.isLoading]).toEqual([2, 7, false]);
    lineReplies = ['[]'];
    await c.qaimeBax(42);
    expect([c.qaimeBaxList, c.selectedId, c.selectedQaimeBax]).toEqual([[], null, null]);
  });

  it('takes the edited copy only after the save answered, and keeps the line when it fails', async () => {
    const c = await started();
    const line = c.qaimeBaxList[0];
    const edited = editedLine(line, '4', '13') as QaimeBaxDto;
    // Only the first save fails. The second one in this test finds the queue empty and gets the
    // default "Ok" answer.
    saveReplies = [{ status: 500 }];
    await expect(c.qaimeBaxRedakte(edited)).rejects.toThrow('Failed to update hereket: 500');
    expect([shown(c)[0], c.qaimeBaxList[0]]).toEqual([[7, 3, 12.5], line]);
    expect(c.isLoading).toBe(false);

    c.setQaimeBaxDto(c.qaimeBaxList[1]);
    await c.qaimeBaxRedakte(edited);
    expect([shown(c)[0], c.selectedId]).toEqual([[7, 4, 13], 7]);
    const bodies = kit!.server
      .apiRequests()
      .filter((r) => r.method === 'POST')
      .map((r) => r.body);
    // The failed save was recorded too, hence the last body. Compared as text, it pins the key
    // order, the absence of "sn", and 13 being written as 13.0.
    expect(bodies.at(-1)).toBe('{"id":7,"ad":"Çay","barkod":"123","miqdar":4,"qiymet":13.0,"qeyd":null,"nov":55}');
  });

  it('a saved line that is no longer listed changes nothing', async () => {
    const c = await started();
    // Id 99 is not in the loaded list. The save itself succeeds, but the lookup by id finds no
    // index, so neither the list nor the selection moves.
    const stranger = QaimeBaxDto.fromJson(decodeJson('{"id": 99, "sn": 1, "miqdar": 1}'));
    await c.qaimeBaxRedakte(stranger);
    expect([shown(c).map((l) => l[0]), c.selectedId]).toEqual([[7, 8], 7]);
  });
});

describe('the line form', () => {
  const line = QaimeBaxDto.fromJson(decodeJson('{"id": 7, "sn": 1, "miqdar": 3, "qiymet": 12.5}'));

  // Each row gives the two typed texts and either the resulting pair or the refusal message.
  // Quantity must be a whole number as typed, so "4.0" and "2+3" are refused, while surrounding
  // spaces are accepted. No row has both fields wrong, so the order of the two checks is not fixed
  // here.
  it.each<[string, string, [number, number] | string]>([
    ['4', '13', [4, 13]],
    [' 4 ', '13.25', [4, 13.25]],
    ['2.5', '13', 'Miqdar tam ədəd olmalıdır'],
    ['4.0', '13', 'Miqdar tam ədəd olmalıdır'],
    ['2+3', '13', 'Miqdar tam ədəd olmalıdır'],
    ['', '13', 'Miqdar tam ədəd olmalıdır'],
    ['null', '13', 'Miqdar tam ədəd olmalıdır'],
    ['4', 'abc', 'Qiymət ədəd olmalıdır'],
    ['4', '', 'Qiymət ədəd olmalıdır'],
    ['4', 'null', 'Qiymət ədəd olmalıdır'],
    ['4', 'Infinity', 'Qiymət ədəd olmalıdır'],
  ])('quantity %j and price %j', (miqdar, qiymet, expected) => {
    const result = editedLine(line, miqdar, qiymet);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else {
      expect(result).toBeInstanceOf(QaimeBaxDto);
      const copy = result as QaimeBaxDto;
      expect([copy.miqdar, copy.qiymet, copy.id, copy.sn]).toEqual([...expected, 7, 1]);
      // The listed line itself is not touched.
      expect([line.miqdar, line.qiymet]).toEqual([3, 12.5]);
    }
  });
});
