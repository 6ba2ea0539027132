/*
 * Serves the driver app's REST routes as thin handlers over the driver desk. An onRequest hook
 * turns the bearer token into request.driverId, and every handler passes that id on, so no route
 * takes a driver id from the client. Bodies go through readBody and a schema, and query strings
 * through the queryParams helpers, before the desk is called. The desk supplies the results, which
 * go out through the reply serializer, except the order history, which is built as bytes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DriverDesk } from '../domain/driverDesk';
import { ApiError, conflict } from '../domain/errors';
import { ACTIVE_STATUSES } from '../domain/orderStatus';
import type { PushHub } from '../push/pushHub';
import type { CallTokens } from '../voice/callTokens';
import { toJsonText } from '../util/jsonText';
import type { BearerVerifier } from './bearerAuth';
import {
  CoordinatesBody,
  DeliveryResponseBody,
  DeviceTokenBody,
  DriverRequestBody,
  OrderPatchBody,
  readBody,
} from './bodies';
import { orderJsonBytes, pageJsonBytes } from './pageText';
import { dayRangeOf, instantRangeOf, pageOf, pagingOf } from './queryParams';

export interface ApiDeps {
  desk: DriverDesk;
  verify: BearerVerifier;
  push: PushHub;
  callTokens: CallTokens;
  clientTimeZone: string;
}

type Query = Record<string, string | string[] | undefined>;

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set by the onRequest hook before a handler runs, so handlers read it without a check of
     * their own.
     */
    driverId: string;
  }
}

/** The REST API under /api; every route answers for the driver named by the bearer token. */
export async function apiRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { desk, push, callTokens } = deps;
  app.decorateRequest('driverId', '');
  // JSON bodies only: any other type is 415 Unsupported Media Type.
  app.removeContentTypeParser('text/plain');
  // Amounts keep their written form (12, 12.5, 12.0), which JSON.stringify would lose.
  app.setReplySerializer((payload) => toJsonText(payload));

  app.addHook('onRequest', async (request: FastifyRequest) => {
    const driverId = await deps.verify(request.headers.authorization);
    // A token can verify and still name a driver the desk does not know; both cases get the same
    // 401.
    if (driverId === undefined || !desk.knowsDriver(driverId))
      throw new ApiError(401, 'a valid access token is required');
    request.driverId = driverId;
  });

  app.get('/drivers/me/DeliveryRequests', async (request) =>
    desk.pendingRequests(request.driverId),
  );

  app.post<{ Params: { id: string } }>(
    '/drivers/me/DeliveryRequests/:id/respond',
    async (request) => {
      const body = readBody(DeliveryResponseBody, request.body);
      // A location sent along with a refusal is dropped: it reaches the desk only when accept is
      // true.
      return desk.respond(
        request.driverId,
        request.params.id,
        body.accept,
        body.accept ? body.currentLocation : undefined,
      );
    },
  );

  app.get('/drivers/me/orders/active', async (request) =>
    pageOf(desk.activeOrders(request.driverId), pagingOf(request.query as Query)),
  );

  app.get('/drivers/me/orders', async (request, reply) => {
    const query = request.query as Query;
    // Paging is read before the desk is asked, so a bad page or limit is a 400 without the history
    // being gathered.
    const paging = pagingOf(query);
    const page = pageOf(
      desk.history(request.driverId, dayRangeOf(query, deps.clientTimeZone)),
      paging,
    );
    // Fastify sends a Buffer as it is, without the reply serializer, so the JSON content type has
    // to be set here by hand.
    return reply.type('application/json; charset=utf-8').send(pageJsonBytes(page, orderJsonBytes));
  });

  app.get<{ Params: { id: string } }>('/drivers/me/orders/:id', async (request) =>
    desk.order(request.driverId, request.params.id),
  );

  app.patch<{ Params: { id: string } }>('/drivers/me/orders/:id', async (request) => {
    const body = readBody(OrderPatchBody, request.body);
    return desk.setOrderStatus(request.driverId, request.params.id, body.status);
  });

  app.get<{ Params: { id: string } }>('/drivers/me/orders/:id/calltoken', async (request) => {
    const order = desk.order(request.driverId, request.params.id);
    // A call token is issued only while the order is in an active status; otherwise the answer is
    // a conflict that names the status.
    if (!ACTIVE_STATUSES.has(order.status))
      throw conflict(`no calls for an order that is ${order.status}`);
    return {
      accessToken: await callTokens.issue({ driverId: request.driverId, orderId: order.id }),
    };
  });

  app.get('/drivers/me/earnings', async (request) => {
    const query = request.query as Query;
    const paging = pagingOf(query);
    return pageOf(
      desk.earnings(request.driverId, instantRangeOf(query, deps.clientTimeZone)),
      paging,
    );
  });

  app.get('/drivers/me/profile', async (request) => desk.driver(request.driverId));

  app.patch('/drivers/me/profile', async (request) => {
    const { TelephoneCountryIsoCode, ...rest } = readBody(DriverRequestBody, request.body);
    // The body's capitalised TelephoneCountryIsoCode becomes the desk's telephoneCountryIsoCode.
    // The key is added only when it was sent, so the patch never carries it as undefined.
    return desk.patchProfile(request.driverId, {
      ...rest,
      ...(TelephoneCountryIsoCode !== undefined
        ? { telephoneCountryIsoCode: TelephoneCountryIsoCode }
        : {}),
    });
  });

  app.patch('/drivers/me/location', async (request) =>
    desk.recordLocation(request.driverId, readBody(CoordinatesBody, request.body)),
  );

  app.post('/drivers/me/devicetokens', async (request) => {
    const { token } = readBody(DeviceTokenBody, request.body);
    push.register(token, request.driverId);
    return { token };
  });
}
