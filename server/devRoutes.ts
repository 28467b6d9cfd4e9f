// Development endpoints: the outbox of mails, the employer's decision and the push tokens.
import type { IncomingMessage, ServerResponse } from 'http';

import { findUserByEmail } from './accounts';
import type { ServiceContext } from './context';
import { decideApplication, DecisionError, type Decision } from './jobs';
import { pushTokensOf } from './notifications';
import { readBody, sendJson } from './http';

/**
 * The most a decision body may hold, 16,384 bytes. Reading past it ends in the 413 answer below.
 */
const DEV_BODY_LIMIT = 16 * 1024;

/**
 * Compares method and exact path as one string, so a known path with another method falls through
 * to the 404 at the end. Errors not answered here reject the promise, and the caller has to deal
 * with them.
 */
export async function handleDevRequest(
  context: ServiceContext,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${request.method} ${url.pathname}`;

  if (route === 'GET /dev/outbox') {
    const to = url.searchParams.get('to');
    sendJson(response, 200, context.outbox.list(to ? to.trim().toLowerCase() : null));
    return;
  }

  if (route === 'GET /dev/push-tokens') {
    const user = findUserByEmail(context.db, url.searchParams.get('email') ?? '');
    if (!user) return sendJson(response, 404, { error: 'No account with this e-mail address' });
    sendJson(response, 200, { email: user.email, tokens: pushTokensOf(context.db, user.id) });
    return;
  }

  if (route === 'POST /dev/decide') {
    // JSON only: a page elsewhere may post a form here, but JSON needs a preflight it won't get.
    if (
      request.headers['content-type']?.split(';')[0].trim().toLowerCase() !== 'application/json'
    ) {
      // The body has not been read yet. Draining it keeps the unread bytes from holding up the
      // connection.
      request.resume();
      return sendJson(response, 415, { error: 'Expected an application/json body' });
    }
    const body = await readBody(request, DEV_BODY_LIMIT);
    if (body === null) return sendJson(response, 413, { error: 'Request body too large' });
    let input: unknown;
    try {
      input = JSON.parse(body.toString('utf8'));
    } catch {
      return sendJson(response, 400, { error: 'The body is not JSON' });
    }
    // The text "null" is valid JSON, and destructuring null would throw. The empty object sends it
    // on to the 400 answer instead.
    const { email, jobId, decision } = (input ?? {}) as Record<string, unknown>;
    // Nothing is converted: a jobId of "12" or 1.5 is refused, and so is "approved" in lower case.
    if (
      typeof email !== 'string' ||
      typeof jobId !== 'number' ||
      !Number.isInteger(jobId) ||
      (decision !== 'APPROVED' && decision !== 'DENIED')
    ) {
      return sendJson(response, 400, {
        error: 'Expected { "email": string, "jobId": integer, "decision": "APPROVED" | "DENIED" }',
      });
    }
    const user = findUserByEmail(context.db, email);
    if (!user) return sendJson(response, 404, { error: 'No account with this e-mail address' });
    try {
      const state = decideApplication(context, user.id, jobId, decision as Decision);
      sendJson(response, 200, { email: user.email, jobId, state });
    } catch (error) {
      // Only a DecisionError brings a status and message meant for the client; anything else goes
      // on to the caller.
      if (error instanceof DecisionError)
        return sendJson(response, error.status, { error: error.message });
      throw error;
    }
    return;
  }

  sendJson(response, 404, { error: 'Not found' });
}
