/*
 * Checks which reply texts the envelope reader accepts, what it fills in for missing or null
 * fields, and which inputs it refuses. Each row is a raw JSON text that passes through decodeJson
 * before fromJson, so the number and null handling of the JSON layer is exercised too. One small
 * decoder serves the whole suite, once wrapped in a spy to count its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/http/ApiResponse';
import { JsonTypeError, decodeJson, readInt, readObject, type JsonValue } from '@/platform/json';

/**
 * Spliced into rows that test another key: a valid timestamp is mandatory, so without it those
 * rows would be refused for the wrong reason.
 */
const ts = '"timestamp": "2024-05-01T10:20:30.123456"';
const decodeId = (v: JsonValue) => readInt(readObject(v), 'id');

describe('ApiResponse.fromJson', () => {
  it.each<[string, string, { success: boolean; message: string; data: number | null }]>([
    [
      'a full envelope',
      `{"success": true, "status": 200, "message": "ok", "data": {"id": 7}, ${ts}}`,
      { success: true, message: 'ok', data: 7 },
    ],
    ['null message, no data', `{"success": true, "message": null, ${ts}}`, { success: true, message: '', data: null }],
    ['only a timestamp', `{${ts}}`, { success: false, message: '', data: null }],
    [
      'null success and status',
      `{"success": null, "status": null, "data": null, ${ts}}`,
      { success: false, message: '', data: null },
    ],
    [
      'a zoned timestamp',
      '{"success": false, "message": "no", "timestamp": "2024-05-01T10:20:30Z"}',
      { success: false, message: 'no', data: null },
    ],
    ['a date-only timestamp', '{"timestamp": "2024-05-01"}', { success: false, message: '', data: null }],
    ['an offset timestamp', '{"timestamp": "2024-05-01 10:20:30+04:00"}', { success: false, message: '', data: null }],
  ])('decodes %s', (_, text, expected) => {
    // Only these three fields are compared because fromJson checks status and timestamp but does
    // not keep them in the envelope.
    const envelope = ApiResponse.fromJson(decodeJson(text), decodeId);
    expect({ success: envelope.success, message: envelope.message, data: envelope.data }).toEqual(expected);
  });

  // "2024-13-01T10:00:00" fits the date-time pattern and fails only on the range check, month 13
  // being above 12. The row with 200.0 needs decodeJson to keep it apart from 200, which a plain
  // JSON.parse would not do.
  it.each([
    ['no timestamp', '{"success": true, "message": null}'],
    ['a null timestamp', '{"success": true, "timestamp": null}'],
    ['a timestamp that is no date-time', '{"timestamp": "yesterday"}'],
    ['a timestamp out of range', '{"timestamp": "2024-13-01T10:00:00"}'],
    ['a numeric timestamp', '{"timestamp": 1714558830}'],
    ['a text success', `{"success": "true", ${ts}}`],
    ['a real status', `{"status": 200.0, ${ts}}`],
    ['a numeric message', `{"message": 5, ${ts}}`],
    ['a list instead of an object', '[]'],
    ['data the decoder refuses', `{"data": {"id": "7"}, ${ts}}`],
  ])('refuses %s with the programming kind of failure', (_, text) => {
    expect(() => ApiResponse.fromJson(decodeJson(text), decodeId)).toThrow(JsonTypeError);
  });

  // Absent data reads as undefined and null data as null; both must give null without a call,
  // since decodeId would throw on either.
  it('does not call the decoder for absent or null data', () => {
    const decode = vi.fn(decodeId);
    ApiResponse.fromJson(decodeJson(`{"data": null, ${ts}}`), decode);
    ApiResponse.fromJson(decodeJson(`{${ts}}`), decode);
    expect(decode).not.toHaveBeenCalled();
  });
});
