import { onlineManager } from '@tanstack/react-query';

import { GRAPHQL_URL, HTTP_TIMEOUT_MS } from './config';
import { earlyData, takeEarlyResponse, type EarlyRequestHolder } from './earlyRequest';

export type GraphQLErrorEntry = { message?: string; [key: string]: unknown };
export type GraphQLResponse<TData = unknown> = {
  data?: TData | null;
  errors?: GraphQLErrorEntry[];
};
export type Variables = Record<string, unknown>;

/**
 * Why a request got no answer: it was not sent, the device being offline; it was cancelled by
 * its caller; or it was sent and nothing came back (no network, the service down, the time limit).
 */
export type NoAnswerReason = 'offline' | 'cancelled' | 'no-answer';

/**
 * The failure value of every request. `response` is the parsed answer when the service
 * answered at all; a request that never got an answer (no network, time-out) has none, and
 * names its `reason` instead.
 */
export class ClientError extends Error {
  readonly response?: GraphQLResponse & { status: number };
  readonly status?: number;
  readonly reason?: NoAnswerReason;

  constructor(
    message: string,
    response?: GraphQLResponse,
    status?: number,
    reason?: NoAnswerReason,
  ) {
    super(message);
    this.name = 'ClientError';
    if (response && status !== undefined) this.response = { ...response, status };
    this.status = status;
    this.reason = response ? undefined : (reason ?? 'no-answer');
  }
}

export type GraphQLClientOptions = {
  url: string;
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  /** Where the page leaves a request it sent before the app ran (the browser's window). */
  earlyRequests?: EarlyRequestHolder;
  /** Whether the device has a connection; offline, a request is refused at once, unsent. */
  isOnline?: () => boolean;
};

export function createGraphqlClient({
  url,
  timeoutMs,
  fetchImpl,
  earlyRequests,
  isOnline = () => true,
}: GraphQLClientOptions) {
  async function request<TData, TVariables extends object = Variables>(
    document: string,
    variables?: TVariables,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<TData> {
    if (!isOnline()) throw new ClientError('No connection', undefined, undefined, 'offline');
    if (signal?.aborted) throw new ClientError('Cancelled', undefined, undefined, 'cancelled');
    const doFetch = fetchImpl ?? fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    const sent = {
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: JSON.stringify({ query: document, variables: variables ?? {} }),
    };
    // The page may have sent this very request already; its answer stands in for this one's
    // only when it succeeded, within this request's own time limit.
    const early = takeEarlyResponse(earlyRequests, sent);
    if (early) {
      const answered = await earlyData<TData>(early, controller.signal);
      if (answered) {
        clearTimeout(timer);
        signal?.removeEventListener('abort', cancel);
        return answered.data;
      }
    }
    let response: Response;
    try {
      response = await doFetch(sent.url, {
        method: sent.method,
        headers: sent.headers,
        body: sent.body,
        signal: controller.signal,
      });
    } catch (error) {
      const reason = signal?.aborted ? 'cancelled' : 'no-answer';
      throw new ClientError(
        `No answer from the service: ${String(error)}`,
        undefined,
        undefined,
        reason,
      );
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }

    let body: GraphQLResponse<TData>;
    try {
      body = (await response.json()) as GraphQLResponse<TData>;
    } catch {
      body = { errors: [{ message: `Unreadable answer (HTTP ${response.status})` }] };
    }
    if (!response.ok || (Array.isArray(body.errors) && body.errors.length > 0)) {
      const first = body.errors?.[0]?.message ?? `HTTP ${response.status}`;
      throw new ClientError(first, body, response.status);
    }
    return body.data as TData;
  }

  return { request };
}

export type GraphqlClient = ReturnType<typeof createGraphqlClient>;

export const graphqlClient: GraphqlClient = createGraphqlClient({
  url: GRAPHQL_URL,
  timeoutMs: HTTP_TIMEOUT_MS,
  earlyRequests: globalThis as EarlyRequestHolder,
  isOnline: () => onlineManager.isOnline(),
});
