/**
 * A request the page's own script (first-screen.js, written by scripts/buildWeb.mjs) sent to the
 * service before the app's script had run, so that the first screen's data is on its way while
 * the script loads. The page leaves it under EARLY_REQUEST on the window.
 */
export type EarlyRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  response: Promise<Response>;
};

/** The window property the page script leaves its request under; the build writes the same. */
export const EARLY_REQUEST = '__zuviEarlyRequest';

export type EarlyRequestHolder = { [EARLY_REQUEST]?: EarlyRequest };

export type OutgoingRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
};

/** Header names compared as the browser sends them: without regard to case. */
function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (headers: Record<string, string>) =>
    Object.entries(headers)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
}

/**
 * The early response for `request`, when the page sent that very request (address, method, body
 * and headers, so also the token it carries); null otherwise. The first request for the same
 * document and variables takes it or, sent differently (another token), drops it: it is used
 * once at most, and never for a later ask.
 */
export function takeEarlyResponse(
  holder: EarlyRequestHolder | undefined,
  request: OutgoingRequest,
): Promise<Response> | null {
  const early = holder?.[EARLY_REQUEST];
  if (!early || early.url !== request.url || early.body !== request.body) return null;
  delete holder[EARLY_REQUEST];
  if (early.method !== request.method || !sameHeaders(early.headers, request.headers)) return null;
  return early.response;
}

/**
 * The data of an early response that succeeded (HTTP success and no GraphQL errors); null for
 * one that failed, could not be read, or did not come before `signal` aborted, so the caller
 * asks the service itself as it would have without it.
 */
export async function earlyData<TData>(
  response: Promise<Response>,
  signal: AbortSignal,
): Promise<{ data: TData } | null> {
  const aborted = new Promise<null>((resolve) => {
    if (signal.aborted) resolve(null);
    else signal.addEventListener('abort', () => resolve(null), { once: true });
  });
  try {
    const answer = await Promise.race([response, aborted]);
    if (!answer?.ok) return null;
    const body = (await Promise.race([answer.json(), aborted])) as {
      data?: TData;
      errors?: unknown;
    } | null;
    if (!body || typeof body !== 'object') return null;
    if (Array.isArray(body.errors) && body.errors.length > 0) return null;
    return { data: body.data as TData };
  } catch {
    return null;
  }
}
