/*
 * Pins the exact text that debugPrint hands to console.log, with a spy in place of the console so
 * that nothing is printed and whole calls can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint } from './debug';

afterEach(() => vi.restoreAllMocks());

describe('debugPrint', () => {
  it('writes one console line with the parts joined by spaces', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Its own toString takes this object past the JSON branch, so the method's text is printed,
    // not the fields.
    class Kassa {
      toString(): string {
        return 'Kassa(id: 1)';
      }
    }
    debugPrint('fetchKassa', 200, { dbKey: 7 }, new Kassa(), new Error('boom'), null);
    expect(log.mock.calls).toEqual([['fetchKassa 200 {"dbKey":7} Kassa(id: 1) Error: boom null']]);
  });

  it('still writes a line for a value that cannot be written as JSON', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    debugPrint('state', cyclic);
    expect(log.mock.calls).toEqual([['state [object Object]']]);
  });
});
