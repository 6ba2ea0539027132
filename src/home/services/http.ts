import {
  type JsonObject,
  type JsonValue,
  type PlainReader,
  decodeJson,
  decodeWith,
  expectArray,
  expectObject,
  isPlainObject,
  refuse,
} from '@zq/common';
import type { HttpResponse } from '@zq/msal-guard/httpTypes';

/** A non-200 answer; the message is the response's reason phrase. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';

  constructor(
    readonly status: number,
    reasonPhrase: string,
  ) {
    super(reasonPhrase);
  }
}

/** Only 200 is a success, 201 and 204 included among the failures. Returns the body. */
export function requireOk(response: HttpResponse): string {
  if (response.status !== 200) throw new HttpStatusError(response.status, response.reasonPhrase);
  return response.body;
}

export function decodeObject(body: string, what = 'response'): JsonObject {
  return expectObject(decodeJson(body), what);
}

export function decodeArray(body: string, what = 'response'): JsonValue[] {
  return expectArray(decodeJson(body), what);
}

/** The "data" array of a paged answer, each element an object. */
export function dataObjects(page: JsonObject): JsonObject[] {
  return expectArray(page.data, 'data').map((element) => expectObject(element, 'data'));
}

/**
 * The records of a paged answer's "data" array: the same records and errors as reading
 * `dataObjects(decodeObject(body))` with `fromMap`, mostly by the faster `readPlain`.
 */
export function decodeDataRecords<R>(
  body: string,
  fromMap: (map: JsonObject) => R,
  readPlain: PlainReader<R>,
): R[] {
  return decodeWith(
    body,
    (answer) => plainData(answer).map((element) => readPlain(element)),
    (answer) => dataObjects(expectObject(answer, 'response')).map(fromMap),
  );
}

/** One record answered alone: the same record and errors as `fromMap(decodeObject(body))`. */
export function decodeRecord<R>(
  body: string,
  fromMap: (map: JsonObject) => R,
  readPlain: PlainReader<R>,
): R {
  return decodeWith(body, readPlain, (answer) => fromMap(expectObject(answer, 'response')));
}

/** The "data" array of a paged answer from `JSON.parse`, or a refusal. */
export function plainData(answer: unknown): unknown[] {
  if (!isPlainObject(answer) || !Array.isArray(answer.data)) return refuse();
  return answer.data;
}
