// Development sign-in providers: stand-ins for Google, Facebook and Apple, so that social sign-in
// works on a machine that cannot reach them. Each has an authorization page where the developer
// picks or types an account, and Google and Facebook a token endpoint for the code grant with
// PKCE. The tokens they hand out are the only outside tokens the service then accepts, each once.
import { createHash, randomBytes } from 'crypto';
import type { IncomingMessage, ServerResponse } from 'http';

import {
  normalizeEmail,
  type IdentityVerifier,
  type ProviderIdentity,
  type SocialProvider,
} from './accounts';
import { readBody, sendJson } from './http';
import { checkEmail } from './validation';

/**
 * handle cuts this many characters off the pathname, so the closing slash is part of the contract:
 * '/dev/oauth/google/token' leaves 'google/token'.
 */
export const DEV_OAUTH_PATH = '/dev/oauth/';
export const DEV_CODE_LIFETIME_MS = 2 * 60 * 1000;
/**
 * Clients are told this in seconds: 600000 / 1000 gives an expires_in of 600.
 */
export const DEV_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
/** The app's own deep-link scheme: native builds come back through it. */
export const APP_REDIRECT_SCHEME = 'zuviapp';
/** Web builds served from this machine, on whatever port they were given. */
export const DEFAULT_REDIRECT_ORIGINS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'http://[::1]:*',
];

// Bounds, so that a flood of page submissions cannot grow the memory without end.
const MAX_LIVE_GRANTS = 1000;
/**
 * Counted per provider; remember drops the account that signed in longest ago when a 21st arrives.
 */
const MAX_REMEMBERED_ACCOUNTS = 20;
/**
 * In bytes. readForm reports a longer body as 'too-large', which both endpoints answer with 413.
 */
const FORM_BODY_LIMIT = 16 * 1024;
/**
 * A longer name is cut to this length, not refused.
 */
const NAME_MAX_LENGTH = 100;
/** The hidden field of the page's own token, and how long a shown page may be sent. */
export const FORM_TOKEN_FIELD = 'form_token';
const FORM_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

type ResponseType = 'code' | 'token' | 'id_token';

/**
 * The keys decide which path segments count as a provider, and responseTypes decides both what the
 * authorization page accepts and whether the token endpoint serves the provider at all.
 */
const PROVIDERS: Record<SocialProvider, { name: string; responseTypes: ResponseType[] }> = {
  google: { name: 'Google', responseTypes: ['code', 'token'] },
  facebook: { name: 'Facebook', responseTypes: ['code', 'token'] },
  // Apple hands the app an identity token; there is nothing to exchange.
  apple: { name: 'Apple', responseTypes: ['id_token'] },
};

/**
 * The segment comes from the URL, so an own-property check is needed: 'constructor' is found on
 * any plain object through its prototype and would pass an "in" test.
 */
const isProvider = (value: string): value is SocialProvider =>
  Object.prototype.hasOwnProperty.call(PROVIDERS, value);

/**
 * What a code was issued for. The client, return address and challenge are kept so that the token
 * endpoint can compare them with the exchange. A used entry stays in the map until it is pruned,
 * because a second use can be recognised only while the entry is there.
 */
interface CodeGrant {
  provider: SocialProvider;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  identity: ProviderIdentity;
  expiresAt: number;
  used: boolean;
  /** Tokens bought with this code; a second use of the code withdraws them. */
  tokens: string[];
}

/**
 * What verify needs to accept a token. Its provider is recorded here, so the readable prefix of
 * the token is never parsed.
 */
interface TokenGrant {
  provider: SocialProvider;
  identity: ProviderIdentity;
  expiresAt: number;
  used: boolean;
}

export interface DevOAuthOptions {
  now: () => number;
  /** Allowed web origins; an entry may end in ":*" for any port. */
  redirectOrigins?: string[];
}

export interface DevOAuth {
  /** Accepts a token that this provider issued, once, before it expires. */
  verify: IdentityVerifier;
  handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void>;
}

export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

function originMatches(url: URL, pattern: string): boolean {
  try {
    if (pattern.endsWith(':*')) {
      const base = new URL(pattern.slice(0, -2));
      return url.protocol === base.protocol && url.hostname === base.hostname;
    }
    return url.origin === new URL(pattern).origin;
  } catch {
    // An entry that does not parse matches nothing, and the remaining entries still get their
    // turn.
    return false;
  }
}

/**
 * Only the app's own return addresses: the "zuviapp" scheme, or a page of an allowed web origin.
 * No fragment (the answer goes there) and no user part, which could hide another host.
 */
export function isAllowedRedirect(
  redirectUri: string,
  origins: string[] = DEFAULT_REDIRECT_ORIGINS,
): boolean {
  // Tested on the raw text, because a bare trailing '#' leaves url.hash empty after parsing and
  // would go unnoticed.
  if (redirectUri.includes('#')) return false;
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  // The app's scheme is accepted with whatever host and path follow it; the origin list plays no
  // part here.
  if (url.protocol === `${APP_REDIRECT_SCHEME}:`) return true;
  // This must come before the origin comparison: unknown schemes have the origin 'null' as text,
  // so two unrelated ones would compare as equal.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return origins.some((pattern) => originMatches(url, pattern.trim()));
}

/**
 * 32 random bytes give 43 base64url characters. The prefix is for the human reader; lookups use
 * the whole string as a map key.
 */
const newSecret = (provider: SocialProvider, kind: string) =>
  `dev-${provider}-${kind}.${randomBytes(32).toString('base64url')}`;

/**
 * A SHA-256 digest is 32 bytes, so the result is 43 characters without padding, the length
 * redirectProblem demands of a code_challenge.
 */
const pkceChallenge = (verifier: string) =>
  createHash('sha256').update(verifier).digest('base64url');

/** RFC 7636: 43 to 128 characters of the unreserved set. */
const VERIFIER_PATTERN = /^[A-Za-z0-9\-._~]{43,128}$/;

/** Keeps a map within its bound: expired entries go first, then the oldest. */
function prune<T extends { expiresAt: number }>(map: Map<string, T>, now: number): void {
  // Deleting entries while iterating over a Map is well defined in JavaScript, so no copy of the
  // keys is needed.
  for (const [key, value] of map) if (value.expiresAt <= now) map.delete(key);
  // Callers prune before they insert, hence >=: with 1000 live entries one goes, and the new one
  // brings the count back to 1000. A Map iterates in insertion order, so the first key is the
  // oldest.
  while (map.size >= MAX_LIVE_GRANTS) map.delete(map.keys().next().value as string);
}

/**
 * The fields as they were sent, unchecked, with '' for a missing one. state alone keeps null,
 * because the answer must carry it exactly when the request did.
 */
interface AuthorizationRequest {
  provider: SocialProvider;
  responseType: string;
  clientId: string;
  redirectUri: string;
  state: string | null;
  scope: string;
  codeChallenge: string;
  codeChallengeMethod: string;
}

/** The request fields that travel through the page as hidden inputs. */
const CARRIED_FIELDS = [
  'response_type',
  'client_id',
  'redirect_uri',
  'state',
  'scope',
  'code_challenge',
  'code_challenge_method',
] as const;

/**
 * Reads the query of the first GET and the posted form alike, since the hidden inputs use the same
 * names. That lets authorize run all its checks again on the posted values instead of relying on
 * those of the GET.
 */
function readAuthorizationRequest(
  provider: SocialProvider,
  params: URLSearchParams,
): AuthorizationRequest {
  return {
    provider,
    responseType: params.get('response_type') ?? '',
    clientId: params.get('client_id') ?? '',
    redirectUri: params.get('redirect_uri') ?? '',
    state: params.get('state'),
    scope: params.get('scope') ?? '',
    codeChallenge: params.get('code_challenge') ?? '',
    codeChallengeMethod: params.get('code_challenge_method') ?? '',
  };
}

/**
 * An unknown response type counts as a query answer, so the unsupported_response_type error for it
 * arrives in the query.
 */
const answersInFragment = (request: AuthorizationRequest) =>
  request.responseType === 'token' || request.responseType === 'id_token';

/** The answer goes into the query for a code and into the fragment for tokens (RFC 6749 4.2.2). */
function redirectWith(
  request: AuthorizationRequest,
  values: Record<string, string>,
  inFragment: boolean,
): string {
  const answer = new URLSearchParams(values);
  // Echoed unchanged, even when empty, so that the app can match the answer to its request.
  if (request.state !== null) answer.set('state', request.state);
  // Parsing cannot fail here, provided pageProblem has accepted the address first; authorize keeps
  // that order.
  const url = new URL(request.redirectUri);
  // isAllowedRedirect refuses any '#', so this is the only fragment in the result.
  if (inFragment) return `${url.toString()}#${answer.toString()}`;
  // Query parameters already in the return address survive; one with the same name as an answer
  // field is replaced, not doubled.
  for (const [key, value] of answer) url.searchParams.set(key, value);
  return url.toString();
}

function sendRedirect(response: ServerResponse, location: string): void {
  // 303 makes the browser follow a form post with a GET, so the form is not sent on to the return
  // address. no-store matters because Location may hold a code or a token.
  response.writeHead(303, { Location: location, 'Cache-Control': 'no-store' });
  response.end();
}

/**
 * Sent with every HTML page here. default-src does not govern form submission, so the forms still
 * post under this policy.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // The page runs no script and may not be framed by another site.
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape every
 * value they put into it.
 */
function sendPage(response: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="hu">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 420px; margin: 24px auto; padding: 0 16px; color: #1b1b1b; }
h1 { font-size: 20px; }
.note { color: #666; font-size: 13px; }
.error { color: #b00020; }
form { margin: 12px 0; }
label { display: block; margin-top: 10px; font-size: 14px; }
input[type=text], input[type=email] { width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; }
button { margin-top: 12px; padding: 10px 14px; font-size: 15px; cursor: pointer; }
.account { width: 100%; text-align: left; }
</style>
</head>
<body>
${body}
</body>
</html>`;
  // The length is counted in bytes: a letter like 'ű' is one character but two bytes in UTF-8, and
  // html.length would cut the page short.
  response.writeHead(status, { ...PAGE_HEADERS, 'Content-Length': Buffer.byteLength(html) });
  response.end(html);
}

/**
 * Turns the request back into inputs that readAuthorizationRequest can read after the post. Only
 * state can be null, and it is then left out so that it is still null after the round trip.
 */
const hiddenFields = (request: AuthorizationRequest): string => {
  const values: Record<(typeof CARRIED_FIELDS)[number], string | null> = {
    response_type: request.responseType,
    client_id: request.clientId,
    redirect_uri: request.redirectUri,
    state: request.state,
    scope: request.scope,
    code_challenge: request.codeChallenge,
    code_challenge_method: request.codeChallengeMethod,
  };
  // An empty value is carried too: a present but empty client_id is still a client_id.
  return CARRIED_FIELDS.filter((name) => values[name] !== null)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(values[name] ?? '')}">`)
    .join('\n');
};

/**
 * The account fields of the form, kept so that a page shown again after an error still holds what
 * was typed.
 */
interface Typed {
  email: string;
  lastName: string;
  firstName: string;
}

/**
 * Builds the account page. The forms name no action, so they post to the page's own address. A
 * remembered account is a form of its own with hidden fields under the same names as the typed
 * ones, so picking it passes through the same checks as typing it.
 */
function chooserPage(
  request: AuthorizationRequest,
  accounts: ProviderIdentity[],
  typed: Typed,
  problem: string | null,
  formToken: string,
): string {
  const { name } = PROVIDERS[request.provider];
  // Every form of the page carries the page's own token, which a page elsewhere cannot read.
  const hidden = `${hiddenFields(request)}\n<input type="hidden" name="${FORM_TOKEN_FIELD}" value="${escapeHtml(formToken)}">`;
  const returnTo = new URL(request.redirectUri);
  const remembered = accounts
    .map((account) => {
      // Family name first; empty parts are dropped, and an account without either name is shown by
      // its address alone.
      const fullName = [account.lastName, account.firstName].filter(Boolean).join(' ');
      return `<form method="post">
${hidden}
<input type="hidden" name="email" value="${escapeHtml(account.email)}">
<input type="hidden" name="last_name" value="${escapeHtml(account.lastName)}">
<input type="hidden" name="first_name" value="${escapeHtml(account.firstName)}">
<button class="account" type="submit" name="action" value="signin">${escapeHtml(
        fullName ? `${fullName} (${account.email})` : account.email,
      )}</button>
</form>`;
    })
    .join('\n');
  // A web return address is shown by its origin, but a custom scheme has only 'null' for an
  // origin, so the app's address is shown in full.
  return `<h1>${escapeHtml(name)} – fejlesztői bejelentkezés</h1>
<p class="note">A helyi szolgáltatás saját ${escapeHtml(name)}-helyettesítője. Visszatérés ide: ${escapeHtml(
    returnTo.protocol === `${APP_REDIRECT_SCHEME}:` ? request.redirectUri : returnTo.origin,
  )}</p>
${remembered ? `<h2>Válassz fiókot</h2>\n${remembered}\n<h2>Vagy add meg a fiókot</h2>` : '<h2>Add meg a fiókot</h2>'}
${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post">
${hidden}
<label for="email">E-mail cím</label>
<input id="email" name="email" type="email" autocomplete="email" value="${escapeHtml(typed.email)}">
<label for="last_name">Vezetéknév</label>
<input id="last_name" name="last_name" type="text" value="${escapeHtml(typed.lastName)}">
<label for="first_name">Keresztnév</label>
<input id="first_name" name="first_name" type="text" value="${escapeHtml(typed.firstName)}">
<button type="submit" name="action" value="signin">Bejelentkezés</button>
<button type="submit" name="action" value="cancel">Mégse</button>
</form>`;
}

/**
 * Holds all state in memory, in maps private to this call, so a new instance knows none of the
 * earlier codes or tokens. A sign-in runs through them in order: showing the page stores a form
 * token, the post uses it up, and grant stores either a code or a token. A code is exchanged at
 * the token endpoint for a token, and verify finally trades the token for the identity. Times come
 * from the injected now.
 */
export function createDevOAuth({
  now,
  redirectOrigins = DEFAULT_REDIRECT_ORIGINS,
}: DevOAuthOptions): DevOAuth {
  const codes = new Map<string, CodeGrant>();
  const formTokens = new Map<string, { expiresAt: number }>();
  const newFormToken = () => {
    prune(formTokens, now());
    const formToken = randomBytes(24).toString('base64url');
    formTokens.set(formToken, { expiresAt: now() + FORM_TOKEN_LIFETIME_MS });
    return formToken;
  };
  /** A token of a page this provider showed, not yet sent; it is used up. */
  const takeFormToken = (formToken: string | null) => {
    // A missing or empty field is not looked up.
    const known = formToken ? formTokens.get(formToken) : undefined;
    if (!known || known.expiresAt <= now()) return false;
    // Removed before the caller acts on it, so sending the same page twice gets the 403 page the
    // second time.
    formTokens.delete(formToken!);
    return true;
  };
  const tokens = new Map<string, TokenGrant>();
  const accounts = new Map<SocialProvider, Map<string, ProviderIdentity>>();

  // Keeps the accounts in order of their last sign-in, for the chooser page.
  const remember = (provider: SocialProvider, identity: ProviderIdentity) => {
    const known = accounts.get(provider) ?? new Map<string, ProviderIdentity>();
    // Setting an existing key would leave it at its old place in the Map; deleting it first moves
    // the account to the end, as the latest.
    known.delete(identity.email);
    known.set(identity.email, identity);
    // The new entry is already in, hence > and not the >= of prune.
    while (known.size > MAX_REMEMBERED_ACCOUNTS) known.delete(known.keys().next().value as string);
    accounts.set(provider, known);
  };
  // Latest sign-in first.
  const rememberedAccounts = (provider: SocialProvider) =>
    [...(accounts.get(provider)?.values() ?? [])].reverse();

  // The single place where tokens are stored, used both by the direct answers of grant and by the
  // code exchange, so verify treats them alike.
  const issueToken = (provider: SocialProvider, identity: ProviderIdentity): string => {
    prune(tokens, now());
    const token = newSecret(provider, 'token');
    tokens.set(token, {
      provider,
      identity,
      expiresAt: now() + DEV_TOKEN_LIFETIME_MS,
      used: false,
    });
    return token;
  };

  // Unknown, foreign, used and expired tokens all give null. A token offered for the wrong
  // provider is not used up by that.
  const verify: IdentityVerifier = async (provider, token) => {
    const grant = tokens.get(token);
    if (!grant || grant.provider !== provider || grant.used || grant.expiresAt <= now())
      return null;
    // Nothing is awaited between the lookup and this line, so two calls at once cannot both get
    // the identity.
    grant.used = true;
    return grant.identity;
  };

  /** Checks that need no redirect; failing them shows an error page instead of redirecting. */
  const pageProblem = (request: AuthorizationRequest, params: URLSearchParams): string | null => {
    if (!request.redirectUri) return 'Hiányzik a visszatérési cím (redirect_uri).';
    if (!isAllowedRedirect(request.redirectUri, redirectOrigins)) {
      return 'Ez a visszatérési cím nem az alkalmazásé, ide nem küldünk tokent.';
    }
    // Tests for presence, not content: an empty client_id passes, and hiddenFields carries it on
    // as such.
    if (!params.has('client_id')) return 'Hiányzik az alkalmazás azonosítója (client_id).';
    return null;
  };

  /** Checks whose failure is told to the app at its return address. */
  const redirectProblem = (request: AuthorizationRequest): Record<string, string> | null => {
    // For example 'code' is refused for apple, which lists just 'id_token'. The cast is there
    // because responseType is whatever text was sent.
    if (!(PROVIDERS[request.provider].responseTypes as string[]).includes(request.responseType)) {
      return { error: 'unsupported_response_type' };
    }
    if (request.responseType === 'code' && request.codeChallengeMethod !== 'S256') {
      return { error: 'invalid_request', error_description: 'PKCE with S256 is required' };
    }
    // A challenge of the wrong form could not match any verifier later, so it is refused before
    // the developer signs in.
    if (request.responseType === 'code' && !/^[A-Za-z0-9_-]{43}$/.test(request.codeChallenge)) {
      return { error: 'invalid_request', error_description: 'Malformed code_challenge' };
    }
    return null;
  };

  // Completes a sign-in and returns the address to redirect to. It expects a request that
  // pageProblem and redirectProblem have let through: whatever is neither 'code' nor 'id_token' is
  // answered as an access token.
  const grant = (request: AuthorizationRequest, identity: ProviderIdentity): string => {
    remember(request.provider, identity);
    if (request.responseType === 'code') {
      prune(codes, now());
      const code = newSecret(request.provider, 'code');
      codes.set(code, {
        provider: request.provider,
        clientId: request.clientId,
        redirectUri: request.redirectUri,
        codeChallenge: request.codeChallenge,
        scope: request.scope,
        identity,
        expiresAt: now() + DEV_CODE_LIFETIME_MS,
        used: false,
        tokens: [],
      });
      return redirectWith(request, { code }, false);
    }
    const token = issueToken(request.provider, identity);
    // URLSearchParams values are text, so this is '600', while the JSON answer of the token
    // endpoint holds the number 600.
    const expiresIn = String(DEV_TOKEN_LIFETIME_MS / 1000);
    if (request.responseType === 'id_token') {
      return redirectWith(request, { id_token: token }, true);
    }
    return redirectWith(
      request,
      {
        access_token: token,
        token_type: 'Bearer',
        expires_in: expiresIn,
        ...(request.scope ? { scope: request.scope } : {}),
      },
      true,
    );
  };

  // Gives null for another content type, 'too-large' for a body over the limit, and otherwise the
  // fields. The prefix test lets a charset parameter follow the type.
  async function readForm(request: IncomingMessage): Promise<URLSearchParams | 'too-large' | null> {
    const type = request.headers['content-type'] ?? '';
    if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) return null;
    const body = await readBody(request, FORM_BODY_LIMIT);
    if (body === null) return 'too-large';
    return new URLSearchParams(body.toString('utf8'));
  }

  // Serves both the page and its submission. The order matters: the return address is checked
  // before anything may redirect to it, then errors meant for the app go there, and only a post
  // that passed both spends its form token.
  async function authorize(
    provider: SocialProvider,
    httpRequest: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ) {
    const { name } = PROVIDERS[provider];
    let params = url.searchParams;
    if (httpRequest.method === 'POST') {
      const form = await readForm(httpRequest);
      if (form === 'too-large') return sendJson(response, 413, { error: 'Request body too large' });
      if (form === null) {
        return sendPage(response, 415, name, '<p class="error">Űrlapot várunk.</p>');
      }
      // For a post the query of the URL is ignored, so the form has to carry the entire request.
      params = form;
    }
    const request = readAuthorizationRequest(provider, params);
    const problem = pageProblem(request, params);
    if (problem) {
      return sendPage(
        response,
        400,
        `${name} – hiba`,
        `<h1>${escapeHtml(name)} – hiba</h1>\n<p class="error">${escapeHtml(problem)}</p>`,
      );
    }
    const refused = redirectProblem(request);
    if (refused)
      return sendRedirect(response, redirectWith(request, refused, answersInFragment(request)));

    const typed: Typed = {
      email: (params.get('email') ?? '').trim(),
      lastName: (params.get('last_name') ?? '').trim().slice(0, NAME_MAX_LENGTH),
      firstName: (params.get('first_name') ?? '').trim().slice(0, NAME_MAX_LENGTH),
    };
    // On a GET the account fields come from the query, so a link may fill the form in advance.
    if (httpRequest.method !== 'POST') {
      return sendPage(
        response,
        200,
        name,
        chooserPage(request, rememberedAccounts(provider), typed, null, newFormToken()),
      );
    }
    // A form posted from a page this provider did not show (another site's) does nothing.
    if (!takeFormToken(params.get(FORM_TOKEN_FIELD))) {
      return sendPage(
        response,
        403,
        `${name} – hiba`,
        `<h1>${escapeHtml(name)} – hiba</h1>\n<p class="error">Ez az űrlap lejárt vagy nem innen ` +
          'jött. Kezdd újra a bejelentkezést.</p>',
      );
    }
    const action = params.get('action');
    // Comes before the e-mail check, so that an empty form can be cancelled.
    if (action === 'cancel') {
      return sendRedirect(
        response,
        redirectWith(request, { error: 'access_denied' }, answersInFragment(request)),
      );
    }
    const emailProblem = checkEmail(normalizeEmail(typed.email));
    if (action !== 'signin' || emailProblem) {
      // The token of the posted page is used up by now, so the page shown again needs a fresh one.
      const page = chooserPage(
        request,
        rememberedAccounts(provider),
        typed,
        emailProblem,
        newFormToken(),
      );
      return sendPage(response, 400, name, page);
    }
    const email = normalizeEmail(typed.email);
    // The subject is built from provider and normalized address: the same account gets the same
    // subject at each sign-in, and one address at two providers gets two.
    const identity: ProviderIdentity = {
      subject: `${provider}:${email}`,
      email,
      firstName: typed.firstName,
      lastName: typed.lastName,
    };
    sendRedirect(response, grant(request, identity));
  }

  async function token(
    provider: SocialProvider,
    httpRequest: IncomingMessage,
    response: ServerResponse,
  ) {
    // The app's browser build exchanges the code with a plain cross-origin request.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Cache-Control', 'no-store');
    if (httpRequest.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
      });
      response.end();
      return;
    }
    if (httpRequest.method !== 'POST') return sendJson(response, 405, { error: 'invalid_request' });
    // True for apple, whose answer leaves no code to exchange.
    if (!PROVIDERS[provider].responseTypes.includes('code')) {
      return sendJson(response, 400, { error: 'unsupported_grant_type' });
    }
    const form = await readForm(httpRequest);
    if (form === 'too-large') return sendJson(response, 413, { error: 'invalid_request' });
    if (form === null) return sendJson(response, 400, { error: 'invalid_request' });
    if (form.get('grant_type') !== 'authorization_code') {
      return sendJson(response, 400, { error: 'unsupported_grant_type' });
    }
    // A missing code becomes '', which is no key of the map, and so ends as invalid_grant.
    const code = form.get('code') ?? '';
    const found = codes.get(code);
    // One answer for all these failures, so that the caller does not learn which check refused the
    // code.
    const invalidGrant = () => sendJson(response, 400, { error: 'invalid_grant' });
    if (!found || found.provider !== provider || found.expiresAt <= now()) return invalidGrant();
    // Deleting a token from the map makes verify answer null for it from then on.
    if (found.used) {
      // A code used twice may have been stolen: what it bought is withdrawn (RFC 6749 4.1.2).
      for (const bought of found.tokens) tokens.delete(bought);
      return invalidGrant();
    }
    const verifier = form.get('code_verifier') ?? '';
    // The address is compared as text, so even a different trailing slash fails. A mismatch leaves
    // the code unused, and a corrected request can still redeem it before it expires.
    if (
      form.get('client_id') !== found.clientId ||
      form.get('redirect_uri') !== found.redirectUri ||
      !VERIFIER_PATTERN.test(verifier) ||
      pkceChallenge(verifier) !== found.codeChallenge
    ) {
      return invalidGrant();
    }
    // The form was awaited before the lookup and nothing is awaited since, so two exchanges at
    // once cannot both pass the used check.
    found.used = true;
    const accessToken = issueToken(provider, found.identity);
    // Recorded so that a second use of the code can find and withdraw this token.
    found.tokens.push(accessToken);
    sendJson(response, 200, {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: DEV_TOKEN_LIFETIME_MS / 1000,
      ...(found.scope ? { scope: found.scope } : {}),
    });
  }

  // The caller must pass only paths that begin with DEV_OAUTH_PATH, since the prefix is cut by
  // length. 'google/authorize' gives two parts; a trailing slash adds an empty third one and is
  // answered with 404.
  async function handle(request: IncomingMessage, response: ServerResponse, url: URL) {
    const [provider, endpoint, ...rest] = url.pathname.slice(DEV_OAUTH_PATH.length).split('/');
    if (!provider || !isProvider(provider) || rest.length > 0) {
      return sendJson(response, 404, { error: 'Not found' });
    }
    if (endpoint === 'authorize') {
      if (request.method !== 'GET' && request.method !== 'POST') {
        return sendJson(response, 405, { error: 'Method not allowed' });
      }
      return authorize(provider, request, response, url);
    }
    // Checks the method itself, because it also has to answer the OPTIONS preflight.
    if (endpoint === 'token') return token(provider, request, response);
    sendJson(response, 404, { error: 'Not found' });
  }

  return { verify, handle };
}
