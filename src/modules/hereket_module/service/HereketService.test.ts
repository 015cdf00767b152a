import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/http/ApiClient';
import { failureText } from '@/platform/failures';
import { JsonTypeError } from '@/platform/json';
import type { ScriptedRoute } from '../../../../test/support/scriptedServer';
import { serverPerTest } from '../../../../test/support/serverPerTest';
import { HereketService } from './HereketService';

const scripted = serverPerTest();

async function ask(route: ScriptedRoute): Promise<unknown> {
  const server = await scripted.start({ 'GET /api/hereket-plani/selah': route });
  return new HereketService(new ApiClient(server.url)).checkHereketSelah(7, 8).catch((e: unknown) => e);
}

describe('HereketService.checkHereketSelah', () => {
  it('asks about one right of one database and reads the answer', async () => {
    const answer = await ask(() => '{"name": "Partnyor yarat", "aktiv": "-"}');
    expect(scripted.server.apiRequests().map((r) => r.pathAndQuery)).toEqual([
      '/api/hereket-plani/selah?dbKey=7&selKey=8',
    ]);
    expect(answer).toMatchObject({ name: 'Partnyor yarat', aktiv: '-', isHeld: false });
  });

  it.each([
    ['"+"', '+', true],
    ['empty', '', true],
    ['any other text', 'yox', true],
    ['"-"', '-', false],
  ])('aktiv %s: held is %s', async (_, aktiv, held) => {
    const answer = await ask(() => JSON.stringify({ name: 'N', aktiv }));
    expect(answer).toMatchObject({ isHeld: held });
  });

  it.each<[string, ScriptedRoute, string]>([
    [
      'a refused status',
      () => ({ status: 403, body: '{}' }),
      'HttpException: Failed to load herekets. Status code: 403',
    ],
    ['a body that is not JSON', () => 'yes', 'FormatException: Invalid JSON format received from API'],
  ])('%s fails', async (_, route, text) => {
    expect(failureText(await ask(route))).toBe(text);
  });

  it.each([
    ['without "aktiv"', '{"name": "N"}'],
    ['with a null "aktiv"', '{"name": "N", "aktiv": null}'],
    ['with a number as "aktiv"', '{"name": "N", "aktiv": 1}'],
    ['without "name"', '{"aktiv": "+"}'],
  ])('an answer %s is a failure, not a refusal', async (_, body) => {
    expect(await ask(() => body)).toBeInstanceOf(JsonTypeError);
  });
});
