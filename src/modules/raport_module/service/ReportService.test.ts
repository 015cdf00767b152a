/*
 * Runs ReportService with a real ApiClient against a scripted server, so the requests as sent and
 * the decoding of replies are tested together. Each test starts its server through serviceWith,
 * calls the service, then checks the result, the recorded path or the failure message. The server
 * sits in a module variable that the cleanup after each test closes and empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { scriptedServer, type ScriptedServer } from '../../../../test/support/scriptedServer';
import { ReportService, type ReportRequest } from './ReportService';

/**
 * Null until serviceWith has run, so the tests may use "server!" only after that call.
 */
let server: ScriptedServer | null = null;
const savedZone = process.env.TZ;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server?.close();
  server = null;
  process.env.TZ = savedZone;
  vi.restoreAllMocks();
});

/**
 * Both endpoints answer from the same route function, so a reply alone does not show which one was
 * called; the tests that compare pathAndQuery do.
 */
async function serviceWith(route: () => string | { status: number; body?: string }) {
  server = await scriptedServer({ 'GET /api/report/print': route, 'GET /api/v1/raports': route });
  return new ReportService(new ApiClient(server.url));
}

/**
 * Months count from 0, so 2 is March: march(5) is 5 March 2024 at 12:00 local time.
 */
const march = (day: number, hour = 12, minute = 0) => new Date(2024, 2, day, hour, minute);

describe('ReportService.fetchReportPrintV1', () => {
  // Each row gives a name, an optional time zone, the fields that differ from the base request and
  // the exact address expected.
  it.each<[string, string | undefined, Partial<ReportRequest>, string]>([
    [
      'report 3 at site 12 of database 7, 5 to 7 March',
      undefined,
      {},
      '/api/report/print?dbKey=7&reportId=3&objectId=12&startDate=2024-03-05&endDate=2024-03-07',
    ],
    [
      'the placeholder site',
      undefined,
      { objectId: -1 },
      '/api/report/print?dbKey=7&reportId=3&objectId=-1&startDate=2024-03-05&endDate=2024-03-07',
    ],
    [
      'local days at 01:30 under UTC+4 (the day in UTC is the one before)',
      'Asia/Baku',
      { startDate: march(5, 1, 30), endDate: march(7, 1, 30) },
      '/api/report/print?dbKey=7&reportId=3&objectId=12&startDate=2024-03-05&endDate=2024-03-07',
    ],
    [
      'a start after the end, sent as chosen',
      undefined,
      { startDate: march(9), endDate: march(1) },
      '/api/report/print?dbKey=7&reportId=3&objectId=12&startDate=2024-03-09&endDate=2024-03-01',
    ],
  ])('%s', async (_, zone, change, expected) => {
    if (zone) process.env.TZ = zone;
    const service = await serviceWith(() => '<html>r</html>');
    // The row's changes are spread last and so win over the base: { objectId: -1 } replaces only
    // the 12, and {} leaves everything as it is.
    const request: ReportRequest = {
      dbKey: 7,
      reportId: 3,
      objectId: 12,
      startDate: march(5),
      endDate: march(7),
      ...change,
    };
    expect(await service.fetchReportPrintV1(request)).toBe('<html>r</html>');
    // Comparing whole strings also fixes the order of the parameters, and the one-element list
    // proves that a single request was recorded.
    expect(server!.apiRequests().map((r) => r.pathAndQuery)).toEqual([expected]);
  });

  it('gives the page unchanged and fails any other status with "Failed to load reports"', async () => {
    const page = '<!doctype html><p>Ə & "x"</p>';
    // The route reads this variable at each request, so reassigning it below turns the same
    // service's next reply from 200 into 404.
    let reply: { status: number; body?: string } = { status: 200, body: page };
    const service = await serviceWith(() => reply);
    const request = { dbKey: 7, reportId: 3, objectId: 12, startDate: march(5), endDate: march(7) };
    expect(await service.fetchReportPrintV1(request)).toBe(page);
    reply = { status: 404, body: 'none' };
    await expect(service.fetchReportPrintV1(request)).rejects.toThrow('Failed to load reports');
  });
});

describe('ReportService.fetchReports', () => {
  // toThrow with a string looks for it anywhere in the message, so "name" only has to occur in the
  // decoding error.
  it.each<[string, string | { status: number }, string]>([
    ['a status other than 200', { status: 500 }, 'Failed to load reports'],
    ['a report without a name', '[{"id": 1}]', 'name'],
    ['a body that is not JSON', 'oops', 'Invalid JSON format received from API'],
  ])('fails on %s', async (_, reply, message) => {
    const service = await serviceWith(() => reply);
    await expect(service.fetchReports(7)).rejects.toThrow(message);
  });

  it('decodes the reports of the database', async () => {
    const service = await serviceWith(() => '[{"id": 3, "name": "Satış"}, {"id": 4, "name": "Kassa"}]');
    const reports = await service.fetchReports(7);
    // Report's toString puts id and name into one text, so this checks both fields and the order
    // of the list at once.
    expect(reports.map(String)).toEqual(['Report(id: 3, name: Satış)', 'Report(id: 4, name: Kassa)']);
    expect(server!.apiRequests()[0].pathAndQuery).toBe('/api/v1/raports?dbKey=7');
  });
});
