import { ApiResponse } from '@/http/ApiResponse';
import { JsonNumber, JsonTypeError, encodeJson, type JsonValue } from '@/platform/json';

const wholeNumber = /^[+-]?\d+$/;

/** The id a payment save answers: the value's text form read as a whole number (15 and "15" alike). */
function savedId(value: JsonValue): number {
  const text = value instanceof JsonNumber || typeof value !== 'object' ? String(value) : encodeJson(value);
  if (!wholeNumber.test(text)) throw new JsonTypeError(`"data" must be a whole number, found ${text}`);
  return Number(text) + 0;
}

/** The envelope of a payment save, its "data" the payment's id. */
export function odenisReplyFromJson(json: JsonValue): ApiResponse<number> {
  return ApiResponse.fromJson(json, savedId);
}
