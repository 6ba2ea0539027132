/*
 * Starts one local HTTP server that answers for a driver API, an identity provider, push and voice
 * sockets, pictures, map tiles and control routes. A start merges the settings, locks the data
 * folder if there is one, binds the port, builds everything that needs the address, and only then
 * lets requests through. Each request goes either to the identity provider under its prefix or to
 * Fastify. The seeded world and the access token lifetime are shared, replaceable state, so the
 * parts that need them read them through functions. The returned handle stops it all in a fixed
 * order.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import websocket from '@fastify/websocket';
import { apiRoutes } from './api/apiRoutes';
import { createBearerVerifier } from './api/bearerAuth';
import { controlRoutes } from './control/controlRoutes';
import { faultHook } from './control/faultHook';
import { FaultBook } from './control/faults';
import { oidcFaultHandOff } from './control/oidcFaults';
import { Dispatcher } from './dispatcher';
import { DriverDesk } from './domain/driverDesk';
import { ApiError } from './domain/errors';
import type { World } from './domain/world';
import { createIdentityProvider, type Account } from './identity/identityProvider';
import { IdentityStore } from './identity/identityStore';
import { registerSigninRoutes } from './identity/signinRoutes';
import { loadCookieKeys, loadSigningKeys, publicKeys } from './identity/signingKeys';
import { sendError } from './http/errorReply';
import { foreignSiteGuard } from './http/foreignSiteGuard';
import { redirectLocalhostPage } from './http/localhostRedirect';
import { redactedRequest } from './http/logRedaction';
import { StartingGate } from './http/startingGate';
import { providerPicture } from './images';
import { registerTileRoutes } from './tiles';
import { PushHub } from './push/pushHub';
import { pushRoutes } from './push/pushRoutes';
import { buildWorld } from './seed/buildWorld';
import {
  API_BODY_LIMIT,
  HOST,
  redirectUris,
  settingsFromEnv,
  webOrigins,
  type PlatformSettings,
} from './settings';
import { SeededRandom } from './util/random';
import { lockDataFolder } from './util/folderLock';
import { MAX_FRAME_BYTES } from './util/socketFrames';
import { CallTokens } from './voice/callTokens';
import { VoiceHub } from './voice/voiceHub';

export interface PlatformOptions extends Partial<PlatformSettings> {
  /** Fastify's logger: false for silence (tests), true or omitted for the settings' level. */
  logger?: boolean;
  /** Where the log lines go; standard output unless told (tests read them). */
  logStream?: { write(line: string): void };
  /** Told the address as soon as the port is bound (port 0 picks one), before the routes exist. */
  onListening?: (url: string) => void;
  /** The clock that times retried renewals (milliseconds since the epoch); tests move it. */
  identityClock?: () => number;
}

export interface RunningPlatform {
  /** e.g. http://127.0.0.1:4010 */
  url: string;
  /**
   * The address plus /api, without a trailing slash.
   */
  apiUrl: string;
  issuer: string;
  /**
   * The merged settings as requested: when port is 0 here it stays 0, and only url carries the
   * port that was bound.
   */
  settings: PlatformSettings;
  /**
   * Gives the folder lock back as well, so another start on the same dataDir has to wait for this
   * promise.
   */
  close(): Promise<void>;
}

const OIDC_PREFIX = '/oidc';

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, is emitted as 'error' and rejects. The
    // listener goes once bound, since a later error would otherwise vanish into a promise already
    // settled.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * The identity provider lives under /oidc and sees paths relative to it, as when mounted.
 * Its requests take their faults on the way there, as Fastify's hook does for the others.
 */
function routeRequest(
  oidc: (req: IncomingMessage, res: ServerResponse) => void,
  fastify: (req: IncomingMessage, res: ServerResponse) => void,
  oidcFaults: ReturnType<typeof oidcFaultHandOff>,
  onError: (error: unknown) => void,
) {
  return (req: IncomingMessage, res: ServerResponse) => {
    // The console opened on localhost moves to the platform's own origin, which its actions need.
    if (redirectLocalhostPage(req, res)) return;
    const url = req.url ?? '/';
    // Three forms are matched so that a path merely sharing the letters, such as /oidcx, still
    // goes to Fastify.
    if (
      url === OIDC_PREFIX ||
      url.startsWith(`${OIDC_PREFIX}/`) ||
      url.startsWith(`${OIDC_PREFIX}?`)
    ) {
      (req as IncomingMessage & { originalUrl?: string }).originalUrl = url;
      // /oidc/token?a=1 becomes /token?a=1 and a bare /oidc becomes /. For /oidc?a=1 the cut
      // leaves ?a=1, which the next line turns into /?a=1, because a request path must start with
      // a slash.
      req.url = url.slice(OIDC_PREFIX.length) || '/';
      if (req.url.startsWith('?')) req.url = `/${req.url}`;
      oidcFaults(req, res, url.split('?')[0], () => oidc(req, res), onError);
      return;
    }
    fastify(req, res);
  };
}

export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const { logger = true, logStream, onListening, identityClock, ...overrides } = options;
  // The environment is parsed in full even when overridden, so a malformed variable still throws.
  // An override given as undefined replaces the environment's value, since spread copies the key:
  // { dataDir: undefined } runs without a folder.
  const settings: PlatformSettings = { ...settingsFromEnv(), ...overrides };
  const log: LogOptions = logger ? { level: settings.logLevel, stream: logStream } : false;
  // Taken and read before listening: a folder in use or damaged refuses the start with nothing
  // left open.
  const releaseFolder = settings.dataDir ? await lockDataFolder(settings.dataDir) : undefined;
  try {
    // The await is needed: returning the bare promise would leave this try before a failed start
    // rejects, and the folder would stay locked. After a successful start, close() releases it
    // instead.
    return await startOn(settings, log, releaseFolder, identityClock, onListening);
  } catch (error) {
    await releaseFolder?.();
    throw error;
  }
}

type LogOptions = false | { level: string; stream: PlatformOptions['logStream'] };

/** The console asks for the state every few seconds; its own polling is never worth a line. */
const requestLogging = new LogController({
  disableRequestLogging: (request) => request.url.split('?')[0] === '/_control/state',
});

async function startOn(
  settings: PlatformSettings,
  logger: LogOptions,
  releaseFolder: (() => Promise<void>) | undefined,
  identityClock: (() => number) | undefined,
  onListening: ((url: string) => void) | undefined,
): Promise<RunningPlatform> {
  const jwks = await loadSigningKeys(settings.dataDir);
  const cookieKeys = await loadCookieKeys(settings.dataDir);
  const identityStore = await IdentityStore.open(settings.dataDir, {
    reuseMs: settings.refreshReuseMs,
    onWriteError: (error) =>
      app.log.error({ err: error }, 'the identity store could not be written'),
    now: identityClock,
  });
  // Created here and not by Fastify, because the issuer, the world's origin and the allowed host
  // names all contain the port, which is known for certain only after binding.
  const server = createServer();
  const gate = new StartingGate(server);
  const connections = new Set<Socket>();
  // Attached before listening so that no socket is missed; each leaves the set when it closes, so
  // close() destroys just those still open.
  server.on('connection', (socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  const port = await listen(server, settings.port);
  const url = `http://${HOST}:${port}`;
  onListening?.(url);
  const issuer = `${url}${OIDC_PREFIX}`;
  const allowedOrigins = webOrigins(settings);
  const hostNames = new Set([`${HOST}:${port}`, `localhost:${port}`]);

  let world: World = buildWorld({
    seed: settings.seed,
    endDate: settings.seedEndDate,
    origin: url,
  });
  // A reset assigns a whole new world, so long-lived parts get this function; a reference kept
  // from the start would go on showing the old one.
  const currentWorld = () => world;
  const desk = new DriverDesk(currentWorld, new SeededRandom(settings.seed + 1));
  // Built anew on each call, so the drivers offered for sign-in follow a reset. Missing names
  // become empty strings.
  const accounts = (): Account[] =>
    [...world.drivers.values()].map((d) => ({
      id: d.id,
      givenName: d.givenName ?? '',
      surname: d.surname ?? '',
      email: d.email,
    }));
  // The settings' lifetime, unless a test shortened it for itself (reset restores it).
  let accessTokenTtlSeconds = settings.accessTokenTtlSeconds;
  const provider = createIdentityProvider({
    issuer,
    jwks,
    store: identityStore,
    cookieKeys,
    redirectUris: redirectUris(settings),
    webOrigins: allowedOrigins,
    accessTokenTtlSeconds: () => accessTokenTtlSeconds,
    refreshTokenTtlSeconds: settings.refreshTokenTtlSeconds,
    // An id the current world lacks gives undefined, as can happen when a stored sign-in outlives
    // a change of seed.
    findAccount: (id) => accounts().find((a) => a.id === id),
  });

  const faults = new FaultBook();
  let routed: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
  const app: FastifyInstance = Fastify({
    logger: logger ? { ...logger, serializers: { req: redactedRequest } } : false,
    logController: requestLogging,
    bodyLimit: API_BODY_LIMIT,
    // Fastify calls this while it is being constructed, so app does not exist yet and is read only
    // inside the error callback. The handler is kept in routed, not attached to the server, which
    // is already listening.
    serverFactory: (handler) => {
      routed = routeRequest(
        provider.callback(),
        handler,
        oidcFaultHandOff(faults, allowedOrigins),
        (error) => app.log.error({ err: error }, 'an identity fault could not be played'),
      );
      return server;
    },
  });
  const push = new PushHub(app.log);
  // A signed-out run's devices stop getting its driver's messages.
  provider.on('end_session.success', (ctx) => {
    const accountId = (ctx as { oidc?: { session?: { accountId?: string } } }).oidc?.session
      ?.accountId;
    // The hub addresses a driver's messages by the owner recorded on each device, so clearing that
    // owner is what stops them. A sign-out without a known account changes nothing.
    if (accountId) push.releaseDriver(accountId);
  });
  const callTokens = new CallTokens(url, settings.callTokenTtlSeconds);
  const voice = new VoiceHub(callTokens, app.log);
  const dispatcher = new Dispatcher(desk, currentWorld, push, app.log, {
    enabled: settings.dispatcherEnabled,
    intervalMs: settings.offerIntervalMs,
    offerTtlMs: settings.offerTtlMs,
  });

  // Client errors keep their status and text, for example 413 for a body over the limit. Anything
  // else, including a plain exception with no statusCode, is logged in full and answered with a
  // fixed 500 text, so internal messages stay in the log.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.statusCode, error.message);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendError(reply, status, error.message);
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, 'unexpected failure');
  });
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `no route for ${request.method} ${request.url.split('?')[0]}`),
  );

  // Awaited so that its hook is in place before the fault hook: a played fault then carries the
  // CORS headers too, without which a browser would hide the answer from the web app.
  await app.register(cors, {
    origin: allowedOrigins,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
    maxAge: 600,
  });
  app.addHook('onRequest', faultHook(faults));
  // Second pass for faults that depend on the body, which is not parsed yet at onRequest.
  app.addHook('preValidation', faultHook(faults, 'body'));
  // ws would otherwise take frames of up to 100 MiB from anyone who connects.
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });

  app.register(apiRoutes, {
    prefix: '/api',
    desk,
    verify: createBearerVerifier(issuer, publicKeys(jwks)),
    push,
    callTokens,
    clientTimeZone: settings.clientTimeZone,
  });
  // Form bodies only for the sign-in page's buttons; everything else takes JSON.
  app.register(async (pages) => {
    await pages.register(formbody);
    registerSigninRoutes(pages, provider, accounts);
  });

  app.get<{ Params: { id: string; file: string } }>(
    '/images/providers/:id/:file',
    async (request, reply) => {
      const entry = world.providers.find((p) => p.json.id === request.params.id);
      // small.svg gives "small", while huge.svg or small.png gives undefined and ends in the 404
      // below.
      const size = /^(small|medium|large)\.svg$/.exec(request.params.file)?.[1];
      const svg = entry && size ? providerPicture(entry, size) : undefined;
      if (!svg) return sendError(reply, 404, 'no such picture');
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
    },
  );

  registerTileRoutes(app);

  // What a page of another site must not reach through the driver's browser.
  app.register(async (guarded) => {
    // Nested scopes inherit this hook, so it covers the control routes, the push routes and
    // /voice; a route moved out of this scope would lose it.
    guarded.addHook('onRequest', foreignSiteGuard({ ownOrigin: url, allowedOrigins, hostNames }));
    guarded.register(controlRoutes, {
      prefix: '/_control',
      world: currentWorld,
      // Puts the shared state back without a restart. The desk and its random source are not
      // recreated, so their state carries on.
      reset: () => {
        world = buildWorld({ seed: settings.seed, endDate: settings.seedEndDate, origin: url });
        accessTokenTtlSeconds = settings.accessTokenTtlSeconds;
        faults.clear();
        // Devices keep their tokens but lose their owner, so messages addressed to a driver reach
        // nobody until the app registers its token again.
        push.resetRegistrations();
        voice.reset();
        dispatcher.setPace({
          enabled: settings.dispatcherEnabled,
          intervalMs: settings.offerIntervalMs,
          offerTtlMs: settings.offerTtlMs,
        });
      },
      setAccessTokenTtl: (seconds: number) => {
        // Holds until the next call, a reset or a restart; the provider sees it through its
        // function.
        accessTokenTtlSeconds = seconds;
      },
      dispatcher,
      push,
      voice,
      faults,
      identity: identityStore,
    });
    guarded.register(pushRoutes, { push });
    guarded.get('/voice', { websocket: true }, (socket) => voice.attach(socket));
  });

  // Runs the registrations queued above. Opening the gate earlier would route requests against an
  // unfinished set of routes.
  await app.ready();
  if (!routed) throw new Error('Fastify did not take the server');
  gate.open(routed);
  dispatcher.start();
  // Not printed at the default level, warn; a caller that needs the address uses onListening or
  // the returned url.
  app.log.info({ url, issuer }, 'local platform listening');

  return {
    url,
    apiUrl: `${url}/api`,
    issuer,
    settings,
    async close() {
      // The sources of new work stop first. The store closes after the app, so requests still
      // finishing can use it, and the folder is released after the store, so another run cannot
      // take it while this one is writing.
      dispatcher.stop();
      voice.reset();
      push.close();
      await app.close();
      await identityStore.close();
      await releaseFolder?.();
      // Upgraded and refused-upgrade sockets are not tracked by the HTTP server itself.
      for (const socket of connections) socket.destroy();
      // Waits for the remaining connections, hence the destroying above. If the server is already
      // closed, the callback gets an error, which is ignored, and this still resolves.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
