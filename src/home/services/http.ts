import { decodeJson, expectArray, expectObject, type JsonObject, type JsonValue } from '@zq/common';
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
