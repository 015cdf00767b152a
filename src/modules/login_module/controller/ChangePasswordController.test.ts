/*
 * Drives the password form through a real device service and a scripted server. The tests follow
 * the order of the controller's checks: the local refusals, which send nothing, then the server's
 * answer, which alone decides whether the stored record changes. The fields are read afterwards
 * too, because they are emptied only on success.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { resetCredentials } from '@/platform/credentials';
import type { ScriptedReply, ScriptedServer } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { DeviceService } from '../login_service/DeviceService';
import { SavedDevice } from '../model/SavedDevice';
import { ChangePasswordController } from './ChangePasswordController';

const stamp = '"timestamp":"2024-05-01T10:00:00"';
const scripted = serverPerTest();
let server: ScriptedServer;
/**
 * Read by the route when a request arrives, so a test can set it after the server has started.
 */
let reply: string | ScriptedReply;
let service: DeviceService;

beforeEach(async () => {
  resetCredentials();
  server = await scripted.start({ 'PUT /api/auth/v4/login': () => reply });
  service = new DeviceService(new ApiClient(server.url));
});
// Runs after every test, so neither password may show up in the collected lines on any path,
// including the printed record and failures.
afterEach(async () => {
  const lines = scripted.lines.join('\n');
  expect(lines).not.toContain('köhnə1');
  expect(lines).not.toContain('yeni2');
});

const stored = new SavedDevice(1234567890, 'köhnə1', [{ id: 3, biznes: 'Mərkəz' }]);

/**
 * Fills the fields directly, as if typed; nothing is checked until the change is asked for.
 */
function form(old: string, next: string, confirm: string): ChangePasswordController {
  const controller = new ChangePasswordController(service);
  controller.oldPasswordController.text = old;
  controller.newPasswordController.text = next;
  controller.confirmPasswordController.text = confirm;
  return controller;
}

describe('ChangePasswordController.validateAndChangePassword', () => {
  // The rows follow the order of the checks. The first has an empty field and no record, so it
  // shows which message wins. 'Köhnə1' and 'köhnə1 ' show that case and blanks count in the
  // comparison with the stored password.
  it.each([
    ['an empty field comes first, even without a record', false, ['', 'a', 'a'], 'Bütün sahələr doldurulmalıdır'],
    ['no stored record', false, ['köhnə1', 'yeni2', 'yeni2'], 'Sistemdə köhnə parol tapılmadı'],
    ['a wrong old password', true, ['Köhnə1', 'yeni2', 'yeni2'], 'Köhnə parol yanlışdır'],
    ['blanks count', true, ['köhnə1 ', 'yeni2', 'yeni2'], 'Köhnə parol yanlışdır'],
    [
      'new equal to old, repeat matching',
      true,
      ['köhnə1', 'köhnə1', 'köhnə1'],
      'Yeni parol köhnə parol ilə eyni ola bilməz',
    ],
    ['a repeat that differs', true, ['köhnə1', 'yeni2', 'yeni3'], 'Təkrar parol uyğun gəlmir'],
  ])('%s', async (_, withRecord, [old, next, confirm], message) => {
    if (withRecord) await service.saveDevice(stored);
    const controller = form(old, next, confirm);
    expect(await controller.validateAndChangePassword()).toBe(message);
    // A local refusal must end before any request, and the typed text stays for correction.
    expect(server.requests).toEqual([]);
    expect(controller.newPasswordController.text).toBe(next);
  });

  it('stores the new password on the server\'s "Ok" and empties the fields', async () => {
    await service.saveDevice(stored);
    reply = `{"success":true,"data":"Ok",${stamp}}`;
    // One character is enough for a new password.
    const controller = form('köhnə1', 'y', 'y');
    expect(await controller.validateAndChangePassword()).toBeNull();
    expect(server.requests[0].body).toBe('{"deviceId":1234567890,"password":"köhnə1","newPassword":"y"}');
    // The record is rewritten only after the server's "Ok", so the next change must start from
    // 'y'.
    expect(await service.getSavedDevice()).toEqual(stored.copyWith('y'));
    expect([controller.oldPasswordController.text, controller.newPasswordController.text]).toEqual(['', '']);
  });

  // Success alone is not enough: the data must be exactly "Ok". Otherwise the message is the data
  // text, then the envelope's message, then 'Xəta'. The last two rows throw inside the controller,
  // which turns the failure into its text.
  it.each([
    [
      'a refusal with its data text',
      `{"success":false,"data":"Parol dəyişdirilmədi",${stamp}}`,
      'Parol dəyişdirilmədi',
    ],
    ['success without "Ok"', `{"success":true,"data":"Gözləyin",${stamp}}`, 'Gözləyin'],
    ['a refusal without data', `{"success":false,"message":"Rədd edildi",${stamp}}`, 'Rədd edildi'],
    ['a refusal without any text', `{"success":false,${stamp}}`, 'Xəta'],
    ['a body that is not JSON', { status: 502, body: '<html>' }, /^FormatException: /],
    ['no reply', { drop: true }, /^ClientException: /],
  ])('keeps the stored password on %s', async (_, given, message) => {
    await service.saveDevice(stored);
    reply = given;
    const controller = form('köhnə1', 'yeni2', 'yeni2');
    expect(await controller.validateAndChangePassword()).toMatch(message);
    // Had the record changed here, the device would hold a password the server never confirmed.
    expect((await service.getSavedDevice())?.password).toBe('köhnə1');
    expect(controller.newPasswordController.text).toBe('yeni2');
  });

  // All three flags start as true, so a single false shows that the other two were left alone.
  it('toggles each hiding flag on its own', () => {
    const controller = form('', '', '');
    controller.toggle('obscureNew');
    expect([controller.obscureOld, controller.obscureNew, controller.obscureConfirm]).toEqual([true, false, true]);
  });
});
