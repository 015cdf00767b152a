/*
 * Runs the service against a scripted server that answers with handwritten JSON, and checks the
 * request, the parsed records and the failures. Records are compared in their toMap form, which
 * shows each field as a plain value. Parsing is all or nothing: one bad element rejects the call
 * and no shorter list comes back.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { JsonTypeError } from '@/platform/json';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { PulEmeliyyatService } from './PulEmeliyyatService';

const scripted = serverPerTest();

/**
 * qeyd is null on purpose, to be read as an empty text. tarix has to remain the last key, because
 * element cuts the JSON from there to its end.
 */
const full = {
  id: 57,
  mad: 'Əli',
  mebleg: 150,
  borc: 1350.0,
  kad: 'Əsas kassa',
  kassa: 1,
  mus: 11,
  sign: '+',
  sebeb: 'Borc',
  qeyd: null,
  aktiv: '+',
  tarix: '2024-03-05T23:30:00',
};

async function fetched(body: string) {
  const server = await scripted.start({ 'GET /api/pul-emeliyyat': () => body });
  const list = await new PulEmeliyyatService(new ApiClient(server.url)).fetchPulEmeliyyat(7);
  return { list, server };
}

describe('PulEmeliyyatService.fetchPulEmeliyyat', () => {
  it('asks for the database and reads operations in reply order, missing texts as ""', async () => {
    // The second element omits the optional texts and has a date without a time; toMap gives that
    // date back as the server wrote it.
    const { list, server } = await fetched(
      JSON.stringify([full, { id: 58, mebleg: -2.5, borc: 0, kassa: 2, mus: 12, tarix: '2024-03-06' }]),
    );
    expect(server.apiRequests().map((r) => r.pathAndQuery)).toEqual(['/api/pul-emeliyyat?dbKey=7']);
    expect(list.map((op) => op.toMap())).toEqual([
      { ...full, mebleg: 150, borc: 1350, qeyd: '' },
      {
        id: 58,
        mad: '',
        mebleg: -2.5,
        borc: 0,
        kad: '',
        kassa: 2,
        mus: 12,
        sign: '',
        sebeb: '',
        qeyd: '',
        aktiv: '',
        tarix: '2024-03-06',
      },
    ]);
    expect(scripted.lines).toContain('pulEmeliyyatServive...200');
  });

  // Edits the JSON as text, because JSON.stringify would write 1.0 as 1 and the real "kassa" case
  // would be lost.
  const element = (change: string) => JSON.stringify(full).replace(/"tarix":.*\}$/, change + '}');
  it.each<[string, string]>([
    ['without "tarix"', element('"tarix":null')],
    ['with a "tarix" that is no date-time', element('"tarix":"05.03.2024"')],
    ['with a day that does not exist', element('"tarix":"2024-02-30T10:00:00"')],
    ['without "mebleg"', element('"tarix":"2024-03-05T23:30:00"').replace('"mebleg":150,', '')],
    ['with a real "kassa"', element('"tarix":"2024-03-05T23:30:00"').replace('"kassa":1,', '"kassa":1.0,')],
  ])('one element %s fails the whole list', async (_, bad) => {
    // A good element stands before the bad one, so the rejection also shows that records already
    // read are not returned.
    await expect(fetched(`[${JSON.stringify(full)}, ${bad}]`)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('a refused status fails the call', async () => {
    const server = await scripted.start({ 'GET /api/pul-emeliyyat': () => ({ status: 500, body: 'x' }) });
    await expect(new PulEmeliyyatService(new ApiClient(server.url)).fetchPulEmeliyyat(7)).rejects.toThrow(
      /Failed to load pul emeliyyatlari/,
    );
  });
});
