// The development back-end as a Hono app: the API over in-memory demo data, the built client from
// dist/, and in test mode the control API with CORS.
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { ControlState, apiControl, controlRoutes, cors, isApiPath } from './control';
import { DemoStore } from './data/store';
import { textReply } from './http';
import { BadRequest } from './read';
import { authRoutes } from './routes/auth';
import { checkDbRoutes } from './routes/checkDb';
import { gonderisRoutes } from './routes/gonderis';
import { goodsEntryRoutes } from './routes/goodsEntry';
import { goodsCheckRoutes } from './routes/goodsCheck';
import { hereketRoutes } from './routes/herekets';
import { kassaRoutes } from './routes/kassa';
import { invoiceLineRoutes } from './routes/invoiceLines';
import { logRoutes } from './routes/log';
import { movementRoutes } from './routes/movements';
import { moneyRoutes } from './routes/money';
import { partnerRoutes } from './routes/partners';
import { reportRoutes } from './routes/reports';
import { rightRoutes } from './routes/rights';
import { sayDuzeltRoutes } from './routes/sayDuzelt';
import { serverToolRoutes } from './routes/serverTools';
import { siteRoutes } from './routes/sites';
import { transferRoutes } from './routes/transfers';
import { xercQazancRoutes } from './routes/xercQazanc';
import { staticFiles } from './static';

export interface AppOptions {
  /** adds the control API under /__control/ and CORS */
  test?: boolean;
  /** the password of every device until it changes its own; default DEVICE_PASSWORD or "demo1234" */
  devicePassword?: string;
  /** the built client; default dist/ of the project */
  distDir?: string;
}

export const defaultDevicePassword = 'demo1234';

/**
 * An empty DEVICE_PASSWORD counts as unset. The variable is read at each call, not once when the
 * module loads.
 */
export function devicePasswordSetting(): string {
  return process.env.DEVICE_PASSWORD || defaultDevicePassword;
}

/**
 * Each call creates its own store and hands that one store to the route groups, so a save through
 * one group shows in the lists of another. The app is only returned; listening is left to the
 * caller.
 */
export function createApp(options: AppOptions = {}): Hono {
  const store = new DemoStore(options.devicePassword ?? devicePasswordSetting());
  const app = new Hono();

  // Order matters, as Hono runs handlers in the order they were added. CORS comes first so that
  // control replies carry its header too, and `apiControl` comes before the API routes so that a
  // scripted fault can answer in their place.
  if (options.test) {
    const control = new ControlState();
    app.use('*', cors());
    app.route('/__control', controlRoutes(control, store));
    app.use('*', apiControl(control));
  }

  // Mounted at "/", so each group spells out its full paths. Logging is the one group that works
  // without the store.
  for (const routes of [
    logRoutes(),
    authRoutes(store),
    checkDbRoutes(store),
    siteRoutes(store),
    rightRoutes(store),
    kassaRoutes(store),
    partnerRoutes(store),
    movementRoutes(store),
    invoiceLineRoutes(store),
    moneyRoutes(store),
    reportRoutes(store),
    hereketRoutes(store),
    xercQazancRoutes(store),
    transferRoutes(store),
    gonderisRoutes(store),
    goodsEntryRoutes(store),
    serverToolRoutes(store),
    goodsCheckRoutes(store),
    sayDuzeltRoutes(store),
  ]) {
    app.route('/', routes);
  }

  // Resolved from this module's own location, so the default does not depend on the directory the
  // server is started in.
  const serveStatic = staticFiles(options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url)));
  // Reached when no route has answered. Only GET and HEAD outside the API and control paths look
  // for a client file; a mistyped `/api/x` gets a text 404 instead of a page. Without test mode
  // `/__control/health` ends here as well.
  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    if ((c.req.method === 'GET' || c.req.method === 'HEAD') && !isApiPath(path) && !path.startsWith('/__control'))
      return serveStatic(path, {
        acceptEncoding: c.req.header('accept-encoding'),
        ifNoneMatch: c.req.header('if-none-match'),
      });
    return textReply(`Tapılmadı: ${c.req.method} ${path}`, 404);
  });

  // A `BadRequest` carries its own status and a text meant for the caller. Other errors are logged
  // here in full, while the caller gets only a general 500 text.
  app.onError((error) => {
    if (error instanceof BadRequest) return textReply(error.message, error.status);
    console.error(error);
    return textReply('Serverdə xəta baş verdi', 500);
  });

  return app;
}
