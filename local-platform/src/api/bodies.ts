/*
 * Describes the JSON bodies the driver routes accept and reads them. Each schema both checks and
 * normalises, so handlers work with readBody's output and not with the raw body. The first problem
 * found becomes a 400, and the control routes use the same reader with schemas of their own.
 */
import * as v from 'valibot';
import { badRequest } from '../domain/errors';

const longitude = v.pipe(v.number(), v.finite(), v.minValue(-180), v.maxValue(180));
const latitude = v.pipe(v.number(), v.finite(), v.minValue(-90), v.maxValue(90));

export const CoordinatesBody = v.object({ longitude, latitude });

export const DeliveryResponseBody = v.object({
  accept: v.boolean(),
  currentLocation: v.optional(CoordinatesBody),
});

export const OrderPatchBody = v.object({
  status: v.pipe(v.string(), v.minLength(1), v.maxLength(40)),
});

export const DeviceTokenBody = v.object({
  token: v.pipe(v.string(), v.minLength(1), v.maxLength(512)),
});

/**
 * Trimming comes before the length checks, so "   " shrinks to nothing and is refused as blank.
 */
const name = v.pipe(v.string(), v.trim(), v.minLength(1, 'must not be blank'), v.maxLength(100));

/**
 * Strict, so a misspelt or unknown field is a 400; the plain object schemas above drop unknown
 * keys silently.
 */
export const DriverRequestBody = v.strictObject({
  givenName: v.optional(name),
  surname: v.optional(name),
  telephone: v.optional(
    v.pipe(v.string(), v.regex(/^\+[1-9]\d{5,14}$/, 'must be written +34612345678')),
  ),
  TelephoneCountryIsoCode: v.optional(
    v.pipe(
      v.string(),
      v.regex(/^[A-Za-z]{2}$/, 'must be a two-letter country code'),
      v.toUpperCase(),
    ),
  ),
  email: v.optional(v.pipe(v.string(), v.trim(), v.email(), v.maxLength(254))),
  online: v.optional(v.boolean()),
});

/** The body read against its schema, or a 400 that names the first problem. */
export function readBody<TSchema extends v.GenericSchema>(
  schema: TSchema,
  body: unknown,
): v.InferOutput<TSchema> {
  // Arrays pass an object schema whose members are all optional.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('the body must be a JSON object');
  const result = v.safeParse(schema, body);
  if (result.success) return result.output;
  const issue = result.issues[0];
  // The path is absent when the problem belongs to no field; a nested one reads like
  // "currentLocation.latitude".
  const where = v.getDotPath(issue);
  throw badRequest(where ? `${where}: ${issue.message}` : issue.message);
}
