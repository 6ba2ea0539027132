// Loaded into the Expo CLI's process through NODE_OPTIONS (scripts/start.ts, `npm run web`).
// Its dev server answers "/" from a middleware it puts ahead of any a Metro config can add, so
// the localhost redirect (local-platform/src/http/localhostRedirect.ts) goes in front of the
// whole server: every HTTP server the process makes sees a page navigation first.
/* global __filename */
const http = require('node:http');
const { redirectLocalhostPage } = require('tsx/cjs/api').require(
  '../../local-platform/src/http/localhostRedirect.ts',
  __filename,
);

const createServer = http.createServer;
http.createServer = function createServerBehindRedirect(...args) {
  const at = args.findIndex((arg) => typeof arg === 'function');
  if (at >= 0) {
    const handler = args[at];
    args[at] = function redirectFirst(request, response) {
      if (!redirectLocalhostPage(request, response)) handler.call(this, request, response);
    };
  }
  return createServer.apply(this, args);
};
