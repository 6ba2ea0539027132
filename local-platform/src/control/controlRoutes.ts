/*
 * Maps HTTP requests onto the world, dispatcher, push hub, voice hub, fault book and identity
 * store handed in as ControlDeps, and keeps no state of its own. Routes that take a body first
 * pass it through readBody with a strict valibot schema, so handlers work on parsed values with
 * the defaults filled in. GET /state flattens the current state into one plain snapshot, while the
 * other routes defined here change a record in place or delegate to the object that owns the
 * state. An unknown driver or device token ends in a notFound error.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';
import { readBody } from '../api/bodies';
import type { Dispatcher } from '../dispatcher';
import { notFound } from '../domain/errors';
import { ACTIVE_STATUSES } from '../domain/orderStatus';
import type { World } from '../domain/world';
import type { IdentityStore } from '../identity/identityStore';
import type { PushHub } from '../push/pushHub';
import { DEFAULT_SCENARIO, type VoiceHub } from '../voice/voiceHub';
import { toJsonText } from '../util/jsonText';
import type { FaultBook } from './faults';
import { registerConsole } from './consolePage';

export interface ControlDeps {
  /**
   * Called inside the handlers, so a request works on whichever World is current at that moment.
   * Capturing the result once at registration would tie the routes to a single World.
   */
  world: () => World;
  reset: () => void;
  /** The lifetime of access tokens issued from now on, until the next reset. */
  setAccessTokenTtl: (seconds: number) => void;
  dispatcher: Dispatcher;
  push: PushHub;
  voice: VoiceHub;
  faults: FaultBook;
  identity: IdentityStore;
}

const USER_STATUSES = [
  'None',
  'Active',
  'Unverified',
  'AwaitingReview',
  'Rejected',
  'Deactivated',
  'Banned',
  'Disabled',
];

/**
 * `online` has three meanings here: absent leaves the driver's value alone, null removes it, and a
 * boolean sets it. Unknown keys are refused, so a misspelt field can't pass as a change that did
 * nothing.
 */
const DriverChange = v.strictObject({
  status: v.optional(v.picklist(USER_STATUSES)),
  online: v.optional(v.nullable(v.boolean())),
});

const TokensBody = v.strictObject({
  accessTokenTtlSeconds: v.pipe(v.number(), v.integer(), v.minValue(1)),
});

const OfferBody = v.strictObject({
  driverId: v.string(),
  providerId: v.optional(v.string()),
  customerId: v.optional(v.string()),
});

/**
 * Values in `data` must be strings; numbers or nested objects are refused. Unlike the strict outer
 * object, `notification` drops extra keys instead of refusing them.
 */
const PushBody = v.strictObject({
  driverId: v.optional(v.string()),
  token: v.optional(v.string()),
  delivery: v.optional(v.picklist(['foreground', 'opened', 'background', 'initial']), 'foreground'),
  data: v.optional(v.record(v.string(), v.string()), {}),
  notification: v.optional(v.object({ title: v.string(), body: v.string() })),
});

/**
 * An omitted `ringMs` becomes 1500, but an omitted `hangUpAfterMs` stays absent, so the voice hub
 * can tell "not given" from 0.
 */
const ScenarioBody = v.strictObject({
  outcome: v.picklist(['answer', 'decline', 'noAnswer', 'fail']),
  ringMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(60_000)), 1500),
  hangUpAfterMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(600_000))),
});

/**
 * `path` is compared for equality with the request path without its query, so it must be the whole
 * path, not a prefix. Lower-case methods are accepted because FaultBook.add upper-cases them, and
 * an omitted `count` becomes 1 there. With several effects set, the delay runs first, then drop
 * wins over malformed, and malformed over status; a delay alone lets the request continue.
 */
const FaultBody = v.strictObject({
  path: v.pipe(v.string(), v.startsWith('/')),
  method: v.optional(
    v.picklist(['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'get', 'post', 'patch', 'put', 'delete']),
  ),
  count: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(1000))),
  status: v.optional(v.pipe(v.number(), v.integer(), v.minValue(200), v.maxValue(599))),
  delayMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(120_000))),
  malformed: v.optional(v.boolean()),
  drop: v.optional(v.boolean()),
  body: v.optional(
    v.pipe(
      v.record(v.pipe(v.string(), v.maxLength(40)), v.union([v.string(), v.number(), v.boolean()])),
      v.check((fields) => Object.keys(fields).length <= 8, 'at most 8 body fields'),
    ),
  ),
});

const PaceBody = v.strictObject({
  enabled: v.optional(v.boolean()),
  intervalMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(100))),
  offerTtlMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(100))),
});

/** Test and demo controls under /_control; the server listens on loopback only. */
export async function controlRoutes(app: FastifyInstance, deps: ControlDeps): Promise<void> {
  // Set on this plugin's own Fastify scope, so it replaces the default JSON serialization for
  // these routes without touching sibling plugins.
  app.setReplySerializer((payload) => toJsonText(payload));
  // Fastify parses text/plain out of the box, and a browser may post that type to another origin
  // without a preflight. Removing the parser in this scope keeps such a body from reaching the
  // handlers as a string.
  app.removeContentTypeParser('text/plain');

  registerConsole(app);

  app.get('/state', async () => {
    const world = deps.world();
    // Missing and empty parts are dropped before joining, so a lone surname gets no leading space
    // and an undefined person gives an empty string.
    const personName = (person: { givenName?: string; surname?: string } | undefined) =>
      [person?.givenName, person?.surname].filter(Boolean).join(' ');
    // An order id that is not in the world yields an empty name instead of failing the whole
    // snapshot.
    const customerOf = (orderId: string) => personName(world.orders.get(orderId)?.customer);
    return {
      drivers: [...world.drivers.values()].map((d) => ({
        id: d.id,
        name: personName(d),
        status: d.status,
        online: d.online ?? null,
        lastLocation: d.lastLocation ?? null,
      })),
      deliveryRequests: [...world.deliveryRequests.values()].map((e) => ({
        id: e.json.id,
        driverId: e.json.driverId,
        orderId: e.json.orderId,
        orderNumber: e.json.orderNumber,
        status: e.json.status,
        providerName: e.json.providerName,
        customerName: customerOf(e.json.orderId),
        expiresAt: new Date(e.expiresAt).toISOString(),
      })),
      activeOrders: [...world.orders.values()]
        .filter((o) => o.driverId !== undefined && ACTIVE_STATUSES.has(o.status))
        .map((o) => ({
          id: o.id,
          orderNumber: o.orderNumber,
          driverId: o.driverId,
          status: o.status,
          providerName: o.provider.displayName,
          customerName: personName(o.customer),
        })),
      providers: world.providers.map((p) => ({ id: p.json.id, displayName: p.json.displayName })),
      customers: world.customers.map((c) => ({ id: c.customer.id, name: personName(c.customer) })),
      devices: deps.push.summary(),
      calls: deps.voice.activeCalls().map((call) => ({
        ...call,
        orderNumber: world.orders.get(call.orderId)?.orderNumber ?? null,
      })),
      nextCall: deps.voice.scriptedNextCall() ?? null,
      defaultCall: DEFAULT_SCENARIO,
      faults: deps.faults.list(),
      dispatcher: deps.dispatcher.pace,
    };
  });

  app.post('/reset', async () => {
    deps.reset();
    return { reset: true };
  });

  app.post('/offers', async (request) => {
    const body = readBody(OfferBody, request.body);
    return deps.dispatcher.offer(body.driverId, body.providerId, body.customerId);
  });

  // The body is parsed before the driver is looked up, so an invalid body is reported even for an
  // unknown id. The changes go straight into the world's own record, which is also what is
  // returned.
  app.patch<{ Params: { driverId: string } }>('/drivers/:driverId', async (request) => {
    const change = readBody(DriverChange, request.body);
    const driver = deps.world().drivers.get(request.params.driverId);
    if (!driver) throw notFound('driver');
    if (change.status !== undefined) driver.status = change.status;
    // Deleting the property brings back the "never set" state, which /state reports as null,
    // distinct from false.
    if (change.online === null) delete driver.online;
    else if (change.online !== undefined) driver.online = change.online;
    return driver;
  });

  // The driver id doubles as the account id in the identity store. The existence check comes
  // first, so an unknown id gives a 404 rather than a count of revoked grants.
  app.post<{ Params: { driverId: string } }>('/drivers/:driverId/revoke', async (request) => {
    if (!deps.world().drivers.has(request.params.driverId)) throw notFound('driver');
    return { revokedGrants: await deps.identity.revokeAccount(request.params.driverId) };
  });

  app.post('/push', async (request) => {
    const body = readBody(PushBody, request.body);
    return {
      sent: deps.push.send(
        { driverId: body.driverId, token: body.token },
        body.delivery,
        body.data,
        body.notification,
      ),
    };
  });

  // The replacement token is returned because the caller needs it to address the device from then
  // on.
  app.post('/push/rotate', async (request) => {
    const { token } = readBody(v.strictObject({ token: v.string() }), request.body);
    const next = deps.push.rotate(token);
    if (!next) throw notFound('device token');
    return { token: next };
  });

  // Echoes the parsed scenario rather than the raw body, so the caller sees the defaults:
  // {outcome: 'answer'} comes back with ringMs 1500.
  app.put('/voice/next', async (request) => {
    const scenario = readBody(ScenarioBody, request.body);
    deps.voice.scriptNextCall(scenario);
    return scenario;
  });

  app.post('/faults', async (request) => {
    const fault = deps.faults.add(readBody(FaultBody, request.body));
    return { id: fault.id };
  });

  app.delete('/faults', async () => {
    deps.faults.clear();
    return { cleared: true };
  });

  app.patch('/tokens', async (request) => {
    const { accessTokenTtlSeconds } = readBody(TokensBody, request.body);
    deps.setAccessTokenTtl(accessTokenTtlSeconds);
    return { accessTokenTtlSeconds };
  });

  app.patch('/dispatcher', async (request) =>
    deps.dispatcher.setPace(readBody(PaceBody, request.body)),
  );
}
