/*
 * Serves the provider's sign-in interactions. The GET route shows a button for each account, or
 * answers a consent prompt at once with a saved grant; the two POST routes answer with a login or
 * a cancellation. Accepted answers go through finish, which hands the result to the provider and
 * redirects the browser to where the provider says.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Provider } from 'oidc-provider';
import type { Account } from './identityProvider';
import { escapeHtml, page } from './pages';
import { API_AUDIENCE, API_SCOPE, CLIENT_ID } from '../settings';
import { OIDC_SCOPES } from './identityProvider';

interface UidParams {
  uid: string;
}

/** Test drivers sign in by pressing their button: the platform listens on loopback only. */
export function registerSigninRoutes(
  app: FastifyInstance,
  provider: Provider,
  accounts: () => Account[],
): void {
  async function finish(
    request: FastifyRequest<{ Params: UidParams }>,
    reply: FastifyReply,
    result: Parameters<Provider['interactionResult']>[2],
  ) {
    // The provider finds the interaction from the request's cookie, so its uid is compared with
    // the one in the URL; a mismatch gets a 400 and submits nothing.
    const details = await provider.interactionDetails(request.raw, reply.raw);
    if (details.uid !== request.params.uid)
      return reply
        .code(400)
        .type('text/html')
        .send(page('Sign-in', '<h1>This sign-in has expired.</h1>'));
    const redirectTo = await provider.interactionResult(request.raw, reply.raw, result, {
      mergeWithLastSubmission: false,
    });
    // A 303 makes the browser follow with a GET, even after the POST of a form.
    return reply.redirect(redirectTo, 303);
  }

  app.get<{ Params: UidParams }>('/signin/:uid', async (request, reply) => {
    const details = await provider.interactionDetails(request.raw, reply.raw);
    // The grant needs the session's accountId, so a consent prompt without a session falls through
    // to the buttons.
    if (details.prompt.name === 'consent' && details.session) {
      // Nothing to ask: the local client gets what it asked for.
      const grant = new provider.Grant({
        clientId: CLIENT_ID,
        accountId: details.session.accountId,
      });
      grant.addOIDCScope(OIDC_SCOPES);
      grant.addResourceScope(API_AUDIENCE, API_SCOPE);
      // The result carries only the grant's id, so the grant is saved first.
      return finish(request, reply, { consent: { grantId: await grant.save() } });
    }
    const uid = escapeHtml(details.uid);
    const buttons = accounts()
      .map((account) => {
        const id = escapeHtml(account.id);
        return `<button class="driver" type="submit" name="driverId" value="${id}" data-testid="signin-${id}">${escapeHtml(account.givenName)} ${escapeHtml(account.surname)} <small>(${id})</small></button>`;
      })
      .join('');
    const body = `<h1>ZQ Delivery · local sign-in</h1>
<form method="post" action="/signin/${uid}/login">${buttons}</form>
<form method="post" action="/signin/${uid}/cancel"><button class="cancel" type="submit" data-testid="signin-cancel">Cancel</button></form>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page('Sign in', body));
  });

  app.post<{ Params: UidParams; Body: { driverId?: unknown } }>(
    '/signin/:uid/login',
    async (request, reply) => {
      // The body may be absent and its fields are unchecked. Anything but the id of a current
      // account gets a 400, before the interaction is touched.
      const driverId = request.body?.driverId;
      const account =
        typeof driverId === 'string' ? accounts().find((a) => a.id === driverId) : undefined;
      if (!account)
        return reply.code(400).type('text/html').send(page('Sign-in', '<h1>Unknown driver.</h1>'));
      return finish(request, reply, { login: { accountId: account.id } });
    },
  );

  app.post<{ Params: UidParams }>('/signin/:uid/cancel', async (request, reply) =>
    finish(request, reply, {
      error: 'access_denied',
      error_description: 'End-User aborted interaction',
    }),
  );
}
