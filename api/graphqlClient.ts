import { GRAPHQL_URL, HTTP_TIMEOUT_MS } from './config';

export type GraphQLErrorEntry = { message?: string; [key: string]: unknown };
export type GraphQLResponse<TData = unknown> = {
  data?: TData | null;
  errors?: GraphQLErrorEntry[];
};
export type Variables = Record<string, unknown>;

/**
 * The failure value of every request. `response` is the parsed answer when the service
 * answered at all; a request that never got an answer (no network, time-out) has none.
 */
export class ClientError extends Error {
  readonly response?: GraphQLResponse & { status: number };
  readonly status?: number;

  constructor(message: string, response?: GraphQLResponse, status?: number) {
    super(message);
    this.name = 'ClientError';
    if (response && status !== undefined) this.response = { ...response, status };
    this.status = status;
  }
}

export type GraphQLClientOptions = { url: string; timeoutMs: number; fetchImpl?: typeof fetch };

export function createGraphqlClient({ url, timeoutMs, fetchImpl }: GraphQLClientOptions) {
  async function request<TData, TVariables extends object = Variables>(
    document: string,
    variables?: TVariables,
    headers: Record<string, string> = {},
  ): Promise<TData> {
    const doFetch = fetchImpl ?? fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    try {
      response = await doFetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
        body: JSON.stringify({ query: document, variables: variables ?? {} }),
        signal: controller.signal,
      });
    } catch (error) {
      throw new ClientError(`No answer from the service: ${String(error)}`);
    } finally {
      clearTimeout(timer);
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
});
