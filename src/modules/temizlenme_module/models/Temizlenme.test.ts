/*
 * Checks how clean-up dates are read from ISO 8601 text, refused and written back. Expected local
 * moments are built with the local `Date` constructor and zoned ones with `Date.UTC`, so the
 * expectations follow the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { localDisplayText, parseIsoMoment, Temizlenme } from './Temizlenme';
import { decodeJson } from '@/platform/json';

describe('clean-up dates', () => {
  it.each([
    ['local date-time', '2024-05-01T14:30:00', new Date(2024, 4, 1, 14, 30), false],
    ['local with fraction', '2025-01-15T22:45:00.120', new Date(2025, 0, 15, 22, 45, 0, 120), false],
    ['a date alone is local midnight', '2024-05-01', new Date(2024, 4, 1), false],
    ['UTC', '2024-06-10T08:00:00Z', new Date(Date.UTC(2024, 5, 10, 8)), true],
    ['an offset', '2024-06-10T12:00:00+04:00', new Date(Date.UTC(2024, 5, 10, 8)), true],
  ])('%s', (_, text, at, utc) => {
    // Both zoned rows name one instant: 12:00 at +04:00 is 08:00 UTC. Months count from 0 in
    // `Date`, so 4 is May.
    expect(parseIsoMoment(text)).toEqual({ at, utc });
  });

  it.each(['', 'tomorrow', '2024-13-01T00:00:00', '2024-02-30T10:00:00', '2024-05-01T25:00'])(
    '"%s" is refused',
    (text) => {
      // "2024-02-30" has a valid shape and day range; it is refused because `Date` would roll it
      // over to 1 March.
      expect(parseIsoMoment(text)).toBeNull();
    },
  );

  it('a local date keeps its wall-clock time when written back; a zoned one keeps its zone', () => {
    const local = Temizlenme.fromJson(decodeJson('{"id": 1, "date": "2024-05-01T14:30:00"}'));
    expect(localDisplayText(local.date.at)).toBe('2024-05-01 14:30:00');
    expect(local.copyWith(new Date(2024, 5, 2, 9, 15)).toJson()).toEqual({ id: 1, date: '2024-06-02T09:15:00.000' });
    const zoned = Temizlenme.fromJson(decodeJson('{"id": 2, "date": "2024-06-10T08:00:00Z"}'));
    expect(zoned.toJson()).toEqual({ id: 2, date: '2024-06-10T08:00:00.000Z' });
  });

  it.each(['{"date": "2024-05-01T14:30:00"}', '{"id": 1}', '{"id": 1, "date": "01.05.2024"}'])(
    '%s fails the read',
    (json) => {
      expect(() => Temizlenme.fromJson(decodeJson(json))).toThrow();
    },
  );
});
