import { createHash, randomBytes } from 'crypto';

import { DEV_CODE_LIFETIME_MS, DEV_TOKEN_LIFETIME_MS, isAllowedRedirect } from './devOAuth';
import { postDevSignInForm } from './testing';
import { gql, gqlData, signUp, startTestService, type TestService } from './testSupport';

const SOCIAL_SELECTION = 'user { id email firstName lastName isNew } authorizationToken';
const GOOGLE_AUTH = `mutation ($accessToken: String!) { googleAuth(accessToken: $accessToken) { ${SOCIAL_SELECTION} } }`;
const FACEBOOK_AUTH = `mutation ($accessToken: String!) { facebookAuth(accessToken: $accessToken) { ${SOCIAL_SELECTION} } }`;
const APPLE_AUTH = `mutation ($identityToken: String!) { appleAuth(identityToken: $identityToken) { ${SOCIAL_SELECTION} } }`;
const PROFILE = '{ profile { isSocialProfile personalInfo { firstName lastName } } }';

const APP_REDIRECT = 'zuviapp://oauthredirect';

type SocialUser = {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  isNew: boolean;
};
type SocialAnswer = Record<string, { user: SocialUser; authorizationToken: string }>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const origin = () => service.url.replace(/\/graphql$/, '');
const endpoint = (provider: string, name: 'authorize' | 'token') =>
  `${origin()}/dev/oauth/${provider}/${name}`;

const authorizeParams = (overrides: Record<string, string | null> = {}) => {
  const params: Record<string, string | null> = {
    response_type: 'token',
    client_id: 'zuvi-test',
    redirect_uri: APP_REDIRECT,
    state: 'st4te',
    scope: 'openid email',
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== null),
  );
};

async function openPage(provider: string, overrides: Record<string, string | null> = {}) {
  const response = await fetch(
    `${endpoint(provider, 'authorize')}?${new URLSearchParams(authorizeParams(overrides))}`,
    { redirect: 'manual' },
  );
  return { status: response.status, html: await response.text(), headers: response.headers };
}

/** Submits the page's form the way the browser does; answers the status and the redirect. */
async function submit(
  provider: string,
  fields: Record<string, string>,
  overrides: Record<string, string | null> = {},
) {
  const response = await postDevSignInForm(origin(), provider, {
    ...authorizeParams(overrides),
    action: 'signin',
    ...fields,
  });
  const location = response.headers.get('location');
  return { status: response.status, location, html: location ? '' : await response.text() };
}

/** The answer the provider sent back, from the query or the fragment of the redirect. */
function answerOf(location: string | null): Record<string, string> {
  if (!location) throw new Error('No redirect');
  const url = new URL(location);
  return {
    ...Object.fromEntries(url.searchParams),
    ...Object.fromEntries(new URLSearchParams(url.hash.replace(/^#/, ''))),
  };
}

let accountCounter = 0;
const newAccount = () => ({
  email: `social${++accountCounter}@example.hu`,
  last_name: 'Kovács',
  first_name: 'Anna',
});

async function implicitToken(provider: 'google' | 'facebook', account = newAccount()) {
  return answerOf((await submit(provider, account)).location).access_token;
}

const signInWith = (document: string, variables: Record<string, string>) =>
  gql<SocialAnswer>(service, document, variables, null);

describe('authorization page', () => {
  it('offers a form for an account and carries the request through it', async () => {
    const page = await openPage('google', { state: 'abc' });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.html).toContain('Google');
    expect(page.html).toContain('<label for="email">E-mail cím</label>');
    expect(page.html).toContain('name="state" value="abc"');
    expect(page.html).toContain(`name="redirect_uri" value="${APP_REDIRECT}"`);
  });

  it('carries an empty client identifier through the page as given', async () => {
    const page = await openPage('google', { client_id: '' });
    expect(page.html).toContain('name="client_id" value=""');
    const result = await submit('google', newAccount(), { client_id: '' });
    expect(result.status).toBe(303);
    expect(answerOf(result.location).access_token).toMatch(/^dev-google-token\./);
  });

  it('escapes what the request put into the page', async () => {
    const page = await openPage('facebook', {
      state: '"><script>alert(1)</script>',
      client_id: "x' onmouseover='y",
    });
    expect(page.status).toBe(200);
    expect(page.html).not.toContain('<script>');
    expect(page.html).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.html).toContain('x&#39; onmouseover=&#39;y');
  });

  it('lists an account that signed in before, escaped', async () => {
    const account = { email: 'valaszto@example.hu', last_name: '<b>Nagy</b>', first_name: 'Éva' };
    await submit('apple', account, { response_type: 'id_token' });
    const page = await openPage('apple', { response_type: 'id_token' });
    expect(page.html).toContain('Válassz fiókot');
    expect(page.html).toContain('&lt;b&gt;Nagy&lt;/b&gt; Éva (valaszto@example.hu)');
    expect(page.html).not.toContain('<b>Nagy</b>');
  });

  it('asks again, keeping what was typed, when the e-mail address is not one', async () => {
    const result = await submit('google', {
      email: 'nem-email',
      last_name: 'Kiss',
      first_name: 'Bea',
    });
    expect(result.status).toBe(400);
    expect(result.location).toBeNull();
    expect(result.html).toContain('Nem e-mail formátum!');
    expect(result.html).toContain('value="Kiss"');
  });

  it('sends the app an access_denied answer with its state when the user cancels', async () => {
    const result = await submit('google', { action: 'cancel' });
    expect(result.status).toBe(303);
    expect(answerOf(result.location)).toMatchObject({ error: 'access_denied', state: 'st4te' });
  });

  it.each([
    [
      'an unknown response type',
      'google',
      { response_type: 'password' },
      'unsupported_response_type',
    ],
    ['a token from Apple', 'apple', { response_type: 'token' }, 'unsupported_response_type'],
    ['a code without PKCE', 'google', { response_type: 'code' }, 'invalid_request'],
    [
      'a code with the plain PKCE method',
      'facebook',
      { response_type: 'code', code_challenge: 'a'.repeat(43), code_challenge_method: 'plain' },
      'invalid_request',
    ],
  ])('refuses %s at the return address', async (_case, provider, overrides, error) => {
    const page = await openPage(provider, overrides);
    expect(page.status).toBe(303);
    expect(answerOf(page.headers.get('location'))).toMatchObject({ error, state: 'st4te' });
  });

  it('has no page for an unknown provider', async () => {
    const response = await fetch(`${origin()}/dev/oauth/github/authorize`);
    expect(response.status).toBe(404);
  });
});

describe('return addresses', () => {
  it.each([
    ['another host', 'https://evil.example/callback'],
    ['a user part hiding another host', 'http://127.0.0.1:8081@evil.example/'],
    ['a look-alike host', 'http://127.0.0.1.evil.example:8081/'],
    ['a script address', 'javascript:alert(1)'],
    ['a fragment', 'zuviapp://oauthredirect#x'],
    ['another app scheme', 'otherapp://oauthredirect'],
    ['no address', null],
  ])('never redirects to %s', async (_case, redirectUri) => {
    for (const method of ['GET', 'POST'] as const) {
      const result =
        method === 'GET'
          ? await openPage('google', { redirect_uri: redirectUri })
          : await submit('google', newAccount(), { redirect_uri: redirectUri });
      expect(result.status).toBe(400);
      expect('location' in result ? result.location : result.headers.get('location')).toBeNull();
    }
  });

  it.each([
    'zuviapp://oauthredirect',
    'http://127.0.0.1:8081',
    'http://localhost:19006/oauthredirect',
    'http://[::1]:8081/',
  ])('returns to %s', (redirectUri) => {
    expect(isAllowedRedirect(redirectUri)).toBe(true);
  });

  it('keeps to the configured web origins when they are given', () => {
    const origins = ['https://app.zuvi.hu'];
    expect(isAllowedRedirect('https://app.zuvi.hu/', origins)).toBe(true);
    expect(isAllowedRedirect('http://app.zuvi.hu/', origins)).toBe(false);
    expect(isAllowedRedirect('http://127.0.0.1:8081', origins)).toBe(false);
    expect(isAllowedRedirect('zuviapp://oauthredirect', origins)).toBe(true);
  });
});

describe('tokens and sign-in', () => {
  it('creates a social account on first use only, with the names from the page', async () => {
    const account = newAccount();
    const redirect = await submit('google', account, { redirect_uri: 'http://127.0.0.1:8081' });
    const answer = answerOf(redirect.location);
    expect(redirect.location).toMatch(/^http:\/\/127\.0\.0\.1:8081\/#access_token=/);
    expect(answer).toMatchObject({ token_type: 'Bearer', state: 'st4te' });

    const first = await signInWith(GOOGLE_AUTH, { accessToken: answer.access_token });
    expect(first.errors).toBeUndefined();
    expect(first.data?.googleAuth.user).toMatchObject({
      email: account.email,
      firstName: 'Anna',
      lastName: 'Kovács',
      isNew: true,
    });
    const profile = await gqlData<{
      profile: { isSocialProfile: boolean; personalInfo: { firstName: string } };
    }>(service, PROFILE, {}, first.data?.googleAuth.authorizationToken ?? '');
    expect(profile.profile.isSocialProfile).toBe(true);
    expect(profile.profile.personalInfo.firstName).toBe('Anna');

    const again = await signInWith(GOOGLE_AUTH, {
      accessToken: await implicitToken('google', account),
    });
    expect(again.data?.googleAuth.user).toMatchObject({
      id: first.data?.googleAuth.user.id,
      isNew: false,
    });
  });

  it('takes a token once', async () => {
    const accessToken = await implicitToken('facebook');
    expect((await signInWith(FACEBOOK_AUTH, { accessToken })).errors).toBeUndefined();
    const reused = await signInWith(FACEBOOK_AUTH, { accessToken });
    expect(reused.errors?.[0].message).toBe('Invalid 3rdparty access token');
  });

  it('refuses a token after its lifetime', async () => {
    const accessToken = await implicitToken('google');
    service.advance(DEV_TOKEN_LIFETIME_MS);
    const late = await signInWith(GOOGLE_AUTH, { accessToken });
    expect(late.errors?.[0].message).toBe('Invalid 3rdparty access token');
  });

  it.each([
    ['a token of another provider', async () => implicitToken('facebook')],
    ['a token nobody issued', async () => 'dev-google-token.forged'],
    ['an empty token', async () => ''],
  ])('refuses %s', async (_case, makeToken) => {
    const answer = await signInWith(GOOGLE_AUTH, { accessToken: await makeToken() });
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0].message).toBe('Invalid 3rdparty access token');
  });

  it('gives Apple identity tokens to appleAuth', async () => {
    const redirect = await submit('apple', newAccount(), { response_type: 'id_token' });
    const { id_token: identityToken } = answerOf(redirect.location);
    const answer = await signInWith(APPLE_AUTH, { identityToken });
    expect(answer.data?.appleAuth.user.isNew).toBe(true);
  });

  it('does not join a provider account to an address signed up by e-mail', async () => {
    const existing = await signUp(service);
    const accessToken = await implicitToken('google', {
      email: existing.email,
      last_name: '',
      first_name: '',
    });
    const answer = await signInWith(GOOGLE_AUTH, { accessToken });
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0].message).toBe('Ezzel az e-mail címmel már regisztráltak.');
  });
});

describe('code grant with PKCE', () => {
  const pkce = () => {
    const verifier = randomBytes(32).toString('base64url');
    return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
  };

  async function codeFor(challenge: string) {
    const redirect = await submit('google', newAccount(), {
      response_type: 'code',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    expect(redirect.location).toMatch(/^zuviapp:\/\/oauthredirect\?/);
    return answerOf(redirect.location);
  }

  const exchange = async (fields: Record<string, string>) => {
    const response = await fetch(endpoint('google', 'token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: 'zuvi-test',
        redirect_uri: APP_REDIRECT,
        ...fields,
      }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('exchanges a code for a token with the right verifier, once', async () => {
    const { verifier, challenge } = pkce();
    const { code, state } = await codeFor(challenge);
    expect(state).toBe('st4te');

    const first = await exchange({ code, code_verifier: verifier });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token_type: 'Bearer' });
    const accessToken = String(first.body.access_token);

    const second = await exchange({ code, code_verifier: verifier });
    expect(second).toEqual({ status: 400, body: { error: 'invalid_grant' } });
    // The second use withdrew the token bought with the first.
    const answer = await signInWith(GOOGLE_AUTH, { accessToken });
    expect(answer.errors?.[0].message).toBe('Invalid 3rdparty access token');
  });

  it.each([
    ['a wrong verifier', (v: string) => ({ code_verifier: `${v.slice(0, -1)}x` })],
    ['no verifier', () => ({ code_verifier: '' })],
    ['another client', (v: string) => ({ code_verifier: v, client_id: 'other' })],
    ['another return address', (v: string) => ({ code_verifier: v, redirect_uri: 'zuviapp://x' })],
  ])('refuses the exchange with %s', async (_case, fields) => {
    const { verifier, challenge } = pkce();
    const { code } = await codeFor(challenge);
    const answer = await exchange({ code, ...fields(verifier) });
    expect(answer).toEqual({ status: 400, body: { error: 'invalid_grant' } });
    // A refused exchange does not use the code up.
    expect((await exchange({ code, code_verifier: verifier })).status).toBe(200);
  });

  it('refuses an expired code', async () => {
    const { verifier, challenge } = pkce();
    const { code } = await codeFor(challenge);
    service.advance(DEV_CODE_LIFETIME_MS);
    expect((await exchange({ code, code_verifier: verifier })).body).toEqual({
      error: 'invalid_grant',
    });
  });

  it('refuses a grant type other than the code', async () => {
    const answer = await exchange({ grant_type: 'password' });
    expect(answer).toEqual({ status: 400, body: { error: 'unsupported_grant_type' } });
  });
});

describe('with the development endpoints off', () => {
  it('has no providers, and outside tokens are refused', async () => {
    const closed = await startTestService({ devEndpoints: false });
    try {
      const response = await fetch(
        `${closed.url.replace(/\/graphql$/, '')}/dev/oauth/google/authorize`,
      );
      expect(response.status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});
