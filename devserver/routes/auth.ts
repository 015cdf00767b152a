// Device check, sign-in and password change. Every reply, refusals included, is the envelope
// {success, status, message, data, timestamp}; the HTTP status equals "status".
import { Hono, type Context } from 'hono';
import type { DemoStore } from '../data/store';
import { jsonReply, jsonBodyOf } from '../http';
import { asObject, readInt, type Fields } from '../read';

/**
 * In these routes 403 means a blocked device, 401 a wrong password, and 400 either an unreadable
 * request or an empty new password.
 */
type Status = 200 | 400 | 401 | 403;

/**
 * `data` is `unknown` because its shape depends on the route: text or null for the device check,
 * an object or null for sign-in, and text for the password change.
 */
function envelope(success: boolean, status: Status, message: string, data: unknown): Response {
  return jsonReply({ success, status, message, data, timestamp: new Date().toISOString() }, status);
}

/** The body's object and its integer "deviceId", or null when the request does not name a device. */
async function deviceRequest(c: Context): Promise<{ body: Fields; deviceId: number } | null> {
  // One catch covers the body and the id, so a throw from either becomes null and the route can
  // answer with its own envelope.
  try {
    const body = asObject(await jsonBodyOf(c));
    return { body, deviceId: readInt(body, 'deviceId') };
  } catch {
    return null;
  }
}

const badDevice = 'Cihaz kodu yanlışdır';
const blocked = 'Cihaz bloklanıb';
const blockedNote = (id: number) => `Cihaz kodu: ${id}. İnzibatçı ilə əlaqə saxlayın.`;
const wrongPassword = 'Parol yanlışdır';

export function authRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.post('/api/auth/v3/check', async (c) => {
    const request = await deviceRequest(c);
    if (!request) return envelope(false, 400, badDevice, null);
    if (store.auth.blockedDevices.has(request.deviceId)) {
      return envelope(false, 403, blocked, blockedNote(request.deviceId));
    }
    return envelope(true, 200, '', `Cihaz qeydiyyatdadır: ${request.deviceId}. Parolu daxil edin.`);
  });

  routes.post('/api/auth/v4/login', async (c) => {
    const request = await deviceRequest(c);
    if (!request) return envelope(false, 400, badDevice, null);
    const { body, deviceId } = request;
    // The block is tested before the password, so a blocked device gets 403 even when its password
    // is right.
    if (store.auth.blockedDevices.has(deviceId)) {
      return envelope(false, 403, blocked, { note: blockedNote(deviceId), userDbResponse: null });
    }
    // Strict comparison without conversion: a JSON number 1234 does not match the text "1234".
    if (body.password !== store.auth.passwordOf(deviceId)) {
      return envelope(false, 401, wrongPassword, {
        note: `Cihaz kodu: ${deviceId}. Parolu yoxlayın.`,
        userDbResponse: null,
      });
    }
    // Null is passed on as null, while a list gives an array, even when it is empty.
    const listed = store.auth.signInDatabases;
    const userDbResponse =
      listed === null
        ? null
        : listed.flatMap((id) => {
            // An id with no database behind it is dropped: if only 1 exists, [1, 99] gives one
            // entry.
            const database = store.database(id);
            return database ? [{ id: database.id, biznes: database.biznes }] : [];
          });
    return envelope(true, 200, 'Giriş uğurludur', { note: 'Xoş gəlmisiniz', userDbResponse });
  });

  routes.put('/api/auth/v4/login', async (c) => {
    const request = await deviceRequest(c);
    if (!request) return envelope(false, 400, badDevice, badDevice);
    const { body, deviceId } = request;
    if (store.auth.blockedDevices.has(deviceId)) return envelope(false, 403, blocked, blocked);
    if (body.password !== store.auth.passwordOf(deviceId)) {
      return envelope(false, 401, wrongPassword, 'Köhnə parol yanlışdır');
    }
    // Looked at only after the old password matched, so a request wrong in both gets 401, not 400.
    const newPassword = body.newPassword;
    if (typeof newPassword !== 'string' || newPassword === '') {
      return envelope(false, 400, 'Yeni parol boşdur', 'Yeni parol boş ola bilməz');
    }
    // Keyed by device id, so other devices keep their passwords. It is reached only once all the
    // checks above have passed.
    store.auth.changedPasswords.set(deviceId, newPassword);
    return envelope(true, 200, 'Parol dəyişdirildi', 'Ok');
  });

  return routes;
}
