// Reports: the list of a database and the page of one report for a site and a period.
import { Hono } from 'hono';
import { reportJson, reportPage } from '../data/reports';
import type { DemoStore } from '../data/store';
import { databaseOf, jsonReply, queryOf } from '../http';
import { BadRequest, queryInt } from '../read';

/**
 * The text is returned unchanged, not as a Date, so reportPage receives the same string the client
 * sent. A missing key fails like a malformed one, and the message then ends in "null".
 */
function dayOf(query: URLSearchParams, key: string): string {
  const text = query.get(key);
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text))
    throw new BadRequest(`"${key}" YYYY-MM-DD olmalıdır: ${text}`);
  return text;
}

export function reportRoutes(store: DemoStore): Hono {
  const routes = new Hono();

  routes.get('/api/v1/raports', (c) => jsonReply(databaseOf(c, store).reports.map(reportJson)));

  routes.get('/api/report/print', (c) => {
    const database = databaseOf(c, store);
    const query = queryOf(c);
    const reportId = queryInt(query, 'reportId');
    const siteId = queryInt(query, 'objectId');
    // Compared with null rather than tested for truth, so an id of 0 goes on to the look-up.
    // Parameter errors come before the 404 checks below.
    if (reportId === null) throw new BadRequest('reportId parametri tələb olunur');
    if (siteId === null) throw new BadRequest('objectId parametri tələb olunur');
    const period = { startDate: dayOf(query, 'startDate'), endDate: dayOf(query, 'endDate') };
    const report = database.reports.find((r) => r.id === reportId);
    if (!report) throw new BadRequest(`Hesabat tapılmadı: ${reportId}`, 404);
    // A site id of -1 skips the look-up and reaches reportPage as it is. For other ids the search
    // covers inactive sites too, since "aktiv" is not tested here.
    if (siteId !== -1 && !database.sites.some((s) => s.id === siteId))
      throw new BadRequest(`Obyekt tapılmadı: ${siteId}`, 404);
    const page = reportPage(report, database, siteId, period);
    return new Response(page, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  });

  return routes;
}
