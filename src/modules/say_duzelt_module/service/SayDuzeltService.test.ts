/*
 * Drives the count-correction controller and service against a scripted HTTP server, so request
 * text, reply reading, field contents and user notices are tested together. Notices are read from
 * a mocked `showSnackbar`, and the registered selection controller has id 3, which the expected
 * paths carry as `dbKey=3`. Plain cases answer at once through `controllerWith`. The cases about
 * overlapping look-ups use `heldLookUps`, which keeps a reply back until the test releases it by
 * barcode, so the order of sending and answering is fixed by the test and not by timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { DbSelectionController } from '@/modules/login_module/controller/DbSelectionController';
import type { DbService } from '@/modules/login_module/login_service/DbService';
import { Decimal } from '@/platform/decimal';
import { showSnackbar } from '@/platform/notify';
import { put, resetRegistry } from '@/platform/registry';
import type { ScriptedReply, ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { SayDuzeltController } from '../controller/SayDuzeltController';
import { SayDuzeltRequest } from '../models/SayDuzeltRequest';
import { SayDuzeltService } from './SayDuzeltService';

const scripted = serverPerTest();
// Vitest hoists this call above the imports, so the controller's module gets the mock as well. The
// factory replaces the whole module: an export it leaves out is not available to the code under
// test.
vi.mock('@/platform/notify', () => ({ showSnackbar: vi.fn() }));
const snackbar = vi.mocked(showSnackbar);

// The registry is emptied before `put`, so a test starts with just this one selection controller.
// Clearing the mock drops notices of the previous test, which would otherwise be counted in
// `notices()`.
beforeEach(() => {
  snackbar.mockClear();
  resetRegistry();
  put(new DbSelectionController({} as DbService)).id = 3;
});
afterEach(() => resetRegistry());

/**
 * The server has to be started first because its address goes into the client. `onInit` is called
 * by hand, as no screen is mounted to do it.
 */
async function controllerWith(routes: Record<string, ScriptedRoute>) {
  const server = await scripted.start(routes);
  const controller = new SayDuzeltController(new SayDuzeltService(new ApiClient(server.url)));
  controller.onInit();
  return { controller, server };
}

const notices = () => snackbar.mock.calls.map(([o]) => `${o.title}: ${o.message}`);

describe('count requests', () => {
  it.each<[string, SayDuzeltRequest, string]>([
    ['a look-up', new SayDuzeltRequest(0, 'AB', null), '{"id":0,"barcode":"AB","count":null,"remain":null}'],
    [
      'a fraction',
      new SayDuzeltRequest(12, 'AB', new Decimal('7.50')),
      '{"id":12,"barcode":"AB","count":null,"remain":"7.5"}',
    ],
    [
      'a tiny one in plain notation',
      new SayDuzeltRequest(1, 'x', new Decimal('1e-7')),
      '{"id":1,"barcode":"x","count":null,"remain":"0.0000001"}',
    ],
    ['a negative', new SayDuzeltRequest(1, 'x', new Decimal(-2)), '{"id":1,"barcode":"x","count":null,"remain":"-2"}'],
  ])('%s', async (_, request, body) => {
    const { controller, server } = await controllerWith({ 'POST /api/say-duzelt/duzelt': () => '{"cavab": "ok"}' });
    await controller.duzelt(request);
    const [req] = server.apiRequests();
    // Comparing the raw body pins the key order and the form of the quantity: it travels as text
    // under `remain`, while `count` stays null. 7.50 is sent as "7.5", and 1e-7 as "0.0000001"
    // rather than with an exponent.
    expect([req.pathAndQuery, req.body]).toEqual(['/api/say-duzelt/duzelt?dbKey=3', body]);
  });
});

describe('the look-up', () => {
  // The last three columns are the field text afterwards, the text of the returned quantity and
  // the notices. A good reply without a quantity empties the field, whereas a failed one leaves it
  // alone. The 7.0 row needs the number's source text, since a plain JavaScript number would print
  // as 7.
  it.each<[string, ScriptedRoute, string, string | null, string[]]>([
    ['an integer', () => '{"miqdar": 7}', '7', '7', []],
    ['a fraction', () => '{"cavab": "OK", "miqdar": 7.5}', '7.5', '7.5', []],
    ['a whole real keeps its form', () => '{"miqdar": 7.0}', '7.0', '7.0', []],
    ['no quantity, a text', () => '{"cavab": "Mal yoxdur"}', '', null, ['Məlumat: Mal yoxdur']],
    ['no quantity, no text', () => '{}', '', null, ['Məlumat: Miqdar tapılmadı']],
    [
      'a quantity that is no number',
      () => '{"miqdar": "7"}',
      'old',
      null,
      ['Xəta: API çağırışı zamanı xəta: JsonTypeError: "miqdar" is no number: 7'],
    ],
    [
      'status 500',
      () => ({ status: 500, body: 'x' }),
      'old',
      null,
      ['Xəta: API çağırışı zamanı xəta: Exception: Failed to load qaliq'],
    ],
    [
      'a body that is no object',
      () => '[1]',
      'old',
      null,
      ['Xəta: API çağırışı zamanı xəta: JsonTypeError: expected an object, found a list'],
    ],
  ])('%s', async (_, route, count, result, shown) => {
    const { controller, server } = await controllerWith({ 'POST /api/say-duzelt/qaliq': route });
    // A starting text that no reply contains tells an untouched field from one that was emptied.
    controller.countController.text = 'old';
    const found = await controller.qaliq(new SayDuzeltRequest(5, 'AB', null));
    expect([controller.countController.text, found?.text ?? null]).toEqual([count, result]);
    expect(notices()).toEqual(shown);
    expect(server.apiRequests()[0].pathAndQuery).toBe('/api/say-duzelt/qaliq?dbKey=3');
  });
});

describe('the save', () => {
  it.each<[string, ScriptedRoute, boolean, string]>([
    ['"OK"', () => '{"cavab": "OK"}', true, 'Success: Ugurla yadda saxlanildi!'],
    ['"Ok"', () => '{"cavab": "Ok"}', true, 'Success: Ugurla yadda saxlanildi!'],
    ['a refusal', () => '{"cavab": "Yoxdur"}', false, 'Error: Yoxdur'],
    ['a null answer', () => '{"cavab": null}', false, 'Error: Unknown error from server'],
    ['status 404', () => ({ status: 404, body: '' }), false, 'Error: Exception: Failed to load say, status: 404'],
    ['a dropped connection', () => ({ drop: true }), false, 'Error: ClientException'],
  ])('%s', async (_, route, saved, shown) => {
    const { controller } = await controllerWith({ 'POST /api/say-duzelt/duzelt': route });
    expect(await controller.duzelt(new SayDuzeltRequest(1, 'x', new Decimal(1)))).toBe(saved);
    expect(notices()).toHaveLength(1);
    // Just the start is compared, so the dropped connection row does not depend on the wording
    // that follows "ClientException". The length check before it makes sure a save gives exactly
    // one notice, whether it succeeded or not.
    expect(notices()[0].startsWith(shown)).toBe(true);
  });
});

const lookUpOf = (barcode: string) => new SayDuzeltRequest(101, barcode, null);

/** A controller whose look-ups are answered only when the test says so, by barcode. */
async function heldLookUps() {
  // Holds the function that completes each waiting reply, keyed by barcode. Two look-ups with the
  // same barcode would overwrite each other here, so tests that overlap them use different ones.
  const held = new Map<string, (reply: string | ScriptedReply) => void>();
  const { controller, server } = await controllerWith({
    'POST /api/say-duzelt/qaliq': (req) =>
      new Promise((answer) => held.set((JSON.parse(req.body) as { barcode: string }).barcode, answer)),
  });
  controller.countController.text = 'old';
  return {
    controller,
    /** Waits until `count` look-ups have reached the server. */
    arrived: (count: number) => server.waitForRequests(count),
    // Does nothing when no look-up with that barcode has arrived yet, and the look-up would then
    // stay unanswered. Await `arrived` first.
    answer: (barcode: string, reply: string | ScriptedReply) => held.get(barcode)?.(reply),
  };
}

describe('only the latest look-up fills the count', () => {
  it.each<[string, string | ScriptedReply]>([
    ['a quantity', '{"miqdar": 7}'],
    ['no quantity, with a text', '{"cavab": "Mal yoxdur"}'],
    ['a quantity that is no number', '{"miqdar": "7"}'],
    ['status 500', { status: 500, body: 'x' }],
  ])('an earlier reply (%s) after a newer look-up was sent changes nothing and says nothing', async (_, reply) => {
    const { controller, arrived, answer } = await heldLookUps();
    const first = controller.qaliq(lookUpOf('A'));
    // Waiting here makes sure A is already at the server before B is sent, so A is the older
    // look-up on both sides.
    await arrived(1);
    const second = controller.qaliq(lookUpOf('B'));
    await arrived(2);
    answer('B', '{"miqdar": 7.5}');
    expect((await second)?.text).toBe('7.5');
    // B has already filled the field with 7.5. Whatever A brings now, even an error, must neither
    // overwrite that nor raise a notice.
    answer('A', reply);
    expect(await first).toBeNull();
    expect([controller.countController.text, notices()]).toEqual(['7.5', []]);
  });

  it('an earlier reply that comes first is dropped too, and the newer one still fills the count', async () => {
    const { controller, arrived, answer } = await heldLookUps();
    const first = controller.qaliq(lookUpOf('A'));
    const second = controller.qaliq(lookUpOf('B'));
    await arrived(2);
    answer('A', '{"miqdar": 7}');
    expect(await first).toBeNull();
    // B is still unanswered at this point, so what makes A stale is that B was sent, not that B
    // was answered.
    expect(controller.countController.text).toBe('old');
    answer('B', '{"cavab": "Mal yoxdur"}');
    expect(await second).toBeNull();
    // The empty field and the single notice both come from B, which shows that dropping A did not
    // cancel the newer look-up.
    expect([controller.countController.text, notices()]).toEqual(['', ['Məlumat: Mal yoxdur']]);
  });

  it('a look-up still out when its goods are saved fills nothing', async () => {
    const { controller, arrived, answer } = await heldLookUps();
    const pending = controller.qaliq(lookUpOf('A'));
    await arrived(1);
    // Makes the look-up stale without sending a newer one, so a late quantity cannot land in the
    // field after a save.
    controller.dropPendingLookUps();
    answer('A', '{"miqdar": 7}');
    expect(await pending).toBeNull();
    expect(controller.countController.text).toBe('old');
  });
});

describe('the count after a look-up', () => {
  // The middle column is what the user does while the reply is held back. "7.5" has three
  // characters, so 0 to 3 selects all of it, and 3 to 3 is a bare caret at its end.
  it.each<[string, (c: SayDuzeltController) => void, { start: number; end: number }]>([
    ['nothing done meanwhile: the whole quantity selected', () => {}, { start: 0, end: 3 }],
    [
      'the barcode typed into meanwhile: left as written',
      (c) => (c.barcodeController.text = '48'),
      { start: 3, end: 3 },
    ],
    ['the barcode field tapped meanwhile: left as written', (c) => c.barcodeMoved(), { start: 3, end: 3 }],
  ])('%s', async (_, meanwhile, selection) => {
    const { controller, arrived, answer } = await heldLookUps();
    const done = controller.searchBarcode(lookUpOf('A'));
    await arrived(1);
    // Runs between the arrival of the request and its answer. Any earlier, it could come before
    // the look-up was sent and would not count as happening meanwhile.
    meanwhile(controller);
    answer('A', '{"miqdar": 7.5}');
    await done;
    expect([controller.countController.text, controller.countController.selection]).toEqual(['7.5', selection]);
  });
});
