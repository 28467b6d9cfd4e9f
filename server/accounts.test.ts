/*
 * Exercises the account features end to end by sending the app's own GraphQL documents to a
 * running test service and reading its answers. Nearly all tests share one service, started once
 * with one-hour tokens, so the users they create stay in its database and each test that needs a
 * known address picks one of its own. Refusals are read from the answer's errors through gql,
 * while gqlData hands over the data directly. Mailed reset codes are fetched from the service's
 * development outbox. Tests that move the shared clock put it back in a finally block, since later
 * tests would otherwise run in the future.
 */
import jwt from 'jsonwebtoken';

import {
  ADD_USER_MUTATION,
  APPLE_AUTH_MUTATION,
  CHANGE_PASSWORD_MUTATION,
  CHANGE_PASSWORD_PROFILE_MUTATION,
  DELETE_ACCOUNT_MUTATION,
  EMAIL_RESET_CODE_MUTATION,
  FACEBOOK_AUTH_MUTATION,
  GOOGLE_AUTH_MUTATION,
  LOGIN_QUERY,
  VALIDATE_RESET_CODE_QUERY,
} from '../api/documents/auth';
import { GET_NOTIFICATIONS_QUERY } from '../api/documents/notifications';
import { PROFILE_QUERY } from '../api/documents/profile';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import {
  devRequest,
  gql,
  gqlData,
  openSignedInChannel,
  signUp,
  startTestService,
  STRONG_PASSWORD,
  type TestService,
} from './testSupport';

let service: TestService;
// The lifetime is fixed here because two tests depend on it: one compares a new token's expiry
// with its issue time, the other moves the clock 3601 seconds on.
beforeAll(async () => {
  service = await startTestService({ tokenLifetimeSeconds: 3600 });
});
afterAll(() => service.close());

/**
 * Returns the whole answer instead of the data alone, so a test can look at either the user or the
 * errors. The null token sends no Authorization header, as for somebody not signed in yet.
 */
const login = (email: string, password: string) =>
  gql<{ login: { authorizationToken: string; user: { id: number; email: string } } }>(
    service,
    LOGIN_QUERY,
    { email, password },
    null,
  );

describe('sign-up and login', () => {
  // The address goes in with capitals and must come back in small letters, because the service
  // stores the normalized form; the login below then uses that form.
  it('signs up a new user and logs in with the same password', async () => {
    const added = await gqlData<{
      addUser: { user: { id: number; email: string; isNew: boolean }; authorizationToken: string };
    }>(
      service,
      ADD_USER_MUTATION,
      { email: 'Uj.Ember@Example.hu', password: STRONG_PASSWORD },
      null,
    );
    expect(added.addUser.user).toEqual({
      id: expect.any(Number),
      email: 'uj.ember@example.hu',
      isNew: true,
    });

    // Decoding reads the payload without checking the signature, which is enough to compare two of
    // its fields. Both are in seconds, so their difference is the configured 3600.
    const token = jwt.decode(added.addUser.authorizationToken) as jwt.JwtPayload;
    expect(token.exp! - token.iat!).toBe(3600);

    const answer = await login('uj.ember@example.hu', STRONG_PASSWORD);
    expect(answer.data?.login.user).toEqual({
      id: added.addUser.user.id,
      email: 'uj.ember@example.hu',
    });
  });

  it('lets the demo account in', async () => {
    const answer = await login(DEMO_EMAIL, DEMO_PASSWORD);
    expect(answer.data?.login.user.email).toBe(DEMO_EMAIL);
  });

  it('refuses an address that is already registered, whatever its case', async () => {
    await signUp(service, 'foglalt@example.hu');
    const answer = await gql(service, ADD_USER_MUTATION, {
      email: 'FOGLALT@example.hu',
      password: STRONG_PASSWORD,
    });
    expect(answer.errors?.[0].message).toBe('Ezzel az e-mail címmel már regisztráltak.');
  });

  // Each row shows which rule is reported. The first password lacks a capital, a digit and a
  // symbol, yet only the capital is named; 'Abcdef1!x' meets every character rule but has 9
  // characters; ten spaces are long enough but count as no password at all.
  it.each([
    ['abcdefghij', 'A jelszónak tartalmaznia kell minimum 1 nagybetűt!'],
    ['ABCDEFGH1!', 'A jelszónak tartalmaznia kell minimum 1 kisbetűt!'],
    ['Abcdefghij!', 'A jelszónak tartalmaznia kell minimum 1 számot!'],
    ['Abcdefghi1', 'A jelszónak tartalmaznia kell minimum 1 szimbólumot!'],
    ['Abcdef1!x', 'A jelszónak minimum 10 karakternek kell lennie!'],
    ['          ', 'A jelszó megadása kötelező!'],
  ])('refuses the weak password %j', async (password, message) => {
    const answer = await gql(service, ADD_USER_MUTATION, { email: 'gyenge@example.hu', password });
    expect(answer.errors?.[0].message).toBe(message);
    // A refused sign-up must leave no account behind. That is also why all the rows can share one
    // address: had one of them created it, the next would be refused as already registered
    // instead.
    expect((await login('gyenge@example.hu', password)).errors).toBeDefined();
  });

  it('refuses an ill-formed address', async () => {
    const answer = await gql(service, ADD_USER_MUTATION, {
      email: 'nem-cim',
      password: STRONG_PASSWORD,
    });
    expect(answer.errors?.[0].message).toBe('Nem e-mail formátum!');
  });

  describe('with a registered user', () => {
    // Signed up once for both rows below, since a second sign-up with the same address would be
    // refused.
    beforeAll(() => signUp(service, 'belepo@example.hu'));

    // Both cases must give the same text, so the answer does not tell whether the address or the
    // password was wrong. The service also checks a hash for the unknown address, so both paths do
    // similar work.
    it.each([
      ['a wrong password', 'belepo@example.hu', 'Rossz-Jelszo1'],
      ['an unknown address', 'senki@example.hu', STRONG_PASSWORD],
    ])('refuses %s with the same message', async (_case, email, password) => {
      const answer = await login(email, password);
      expect(answer.data).toBeNull();
      expect(answer.errors?.[0].message).toBe('Hibás e-mail cím vagy jelszó.');
    });
  });

  it('never stores the password itself', async () => {
    await signUp(service, 'titok@example.hu');
    // Reads the stored column straight from the service's database. The first check alone would
    // let an encoded copy of the password through; the scrypt prefix pins down the format as well.
    const row = service.context.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get('titok@example.hu') as { password_hash: string };
    expect(row.password_hash).not.toContain(STRONG_PASSWORD);
    expect(row.password_hash).toMatch(/^scrypt\$/);
  });
});

describe('access tokens', () => {
  const profileWith = (token: string | null) => gql(service, PROFILE_QUERY, {}, token);

  it('accepts a fresh token', async () => {
    const { token } = await signUp(service);
    expect((await profileWith(token)).errors).toBeUndefined();
  });

  // The null and empty rows differ in what is sent: null leaves the header out, while the empty
  // text sends the header without a token.
  it.each([
    ['no Authorization header', null],
    ['"Bearer " with nothing after it', ''],
    ['a text that is no token', 'not-a-token'],
    [
      'a token signed with another secret',
      jwt.sign({ sub: '1' }, 'other-secret', { expiresIn: 60 }),
    ],
    ['an unsigned token', jwt.sign({ sub: '1' }, '', { algorithm: 'none' })],
  ])('refuses %s with "Unauthorized"', async (_case, token) => {
    const answer = await profileWith(token);
    expect(answer.data).toBeNull();
    // Only the word is matched, because the service may add a reason after it, as the expiry test
    // below shows.
    expect(answer.errors?.[0].message).toContain('Unauthorized');
  });

  it('refuses a token whose payload was changed', async () => {
    const { token } = await signUp(service);
    // Keeps the header and signature of a real token and drops its payload. The signature was
    // computed over the old payload, so it cannot fit the new one, and the far-off expiry makes
    // sure the refusal is not for age.
    const [header, , signature] = token.split('.');
    const forged = Buffer.from(JSON.stringify({ sub: '1', exp: 9999999999 })).toString('base64url');
    expect((await profileWith(`${header}.${forged}.${signature}`)).errors?.[0].message).toContain(
      'Unauthorized',
    );
  });

  it('refuses a token once it has expired', async () => {
    const { token } = await signUp(service);
    // One second past the 3600-second lifetime. The signature is still good, so the exact message
    // shows that age alone ended the token.
    service.advance(3601 * 1000);
    try {
      const answer = await profileWith(token);
      expect(answer.errors?.[0].message).toBe('Unauthorized: access token expired');
    } finally {
      service.advance(-3601 * 1000);
    }
  });

  it('leaves browsing open to everybody', async () => {
    // Sends the same empty bearer header that the profile query refuses above, so a client with a
    // blank token can still browse.
    const answer = await gql(service, '{ searchJobs { id } getCategories { id } }', {}, '');
    expect(answer.errors).toBeUndefined();
  });
});

describe('outside sign-in providers', () => {
  it.each([
    ['googleAuth', GOOGLE_AUTH_MUTATION, { accessToken: 'ya29.token' }],
    ['facebookAuth', FACEBOOK_AUTH_MUTATION, { accessToken: 'EAAB' }],
    ['appleAuth', APPLE_AUTH_MUTATION, { identityToken: 'eyJ.apple' }],
  ])('%s refuses a token it cannot verify', async (_name, document, variables) => {
    const answer = await gql(service, document, variables, null);
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0].message).toBe('Invalid 3rdparty access token');
  });

  it('signs in through a provider that vouches for the token, once as new', async () => {
    // Needs a service of its own because the verifier is handed over at start. It vouches for one
    // Google token only and answers null for everything else, which the service turns into a
    // refusal.
    const social = await startTestService({
      verifyIdentity: async (provider, token) =>
        provider === 'google' && token === 'good'
          ? { subject: 'g-1', email: 'kata@gmail.com', firstName: 'Kata', lastName: 'Nagy' }
          : null,
    });
    try {
      const signIn = () =>
        gqlData<{ googleAuth: { user: Record<string, unknown>; authorizationToken: string } }>(
          social,
          GOOGLE_AUTH_MUTATION,
          { accessToken: 'good' },
          null,
        );
      // The first call finds no user with this provider and subject, so it inserts one. The second
      // finds that row by the subject g-1 and reports the user as known.
      const first = await signIn();
      expect(first.googleAuth.user).toMatchObject({
        firstName: 'Kata',
        lastName: 'Nagy',
        isNew: true,
      });
      expect((await signIn()).googleAuth.user.isNew).toBe(false);
      const profile = await gqlData<{ profile: { isSocialProfile: boolean } }>(
        social,
        PROFILE_QUERY,
        {},
        first.googleAuth.authorizationToken,
      );
      expect(profile.profile.isSocialProfile).toBe(true);
    } finally {
      await social.close();
    }
  });
});

describe('password reset', () => {
  // The service makes the mail only after it has answered, so the outbox is read by a separate
  // request. The last mail is taken as the newest; without any mail the result is undefined.
  const requestCode = async (email: string) => {
    await gqlData(service, EMAIL_RESET_CODE_MUTATION, { email }, null);
    const mails = (await devRequest(service, `/dev/outbox?to=${encodeURIComponent(email)}`))
      .body as { to: string; subject: string; text: string; code?: string }[];
    return mails[mails.length - 1];
  };
  const validate = async (code: string, email: string) =>
    (
      await gqlData<{ validateResetCode: boolean }>(
        service,
        VALIDATE_RESET_CODE_QUERY,
        { code, email },
        null,
      )
    ).validateResetCode;
  // No address is sent: the code alone identifies the account. A refusal comes back as data with
  // success false, not as a GraphQL error.
  const change = async (code: string, newPassword: string) =>
    (
      await gqlData<{ changePassword: { success: boolean; error: string | null } }>(
        service,
        CHANGE_PASSWORD_MUTATION,
        { code, newPassword },
        null,
      )
    ).changePassword;

  it('mails a code that validates and changes the password once', async () => {
    await signUp(service, 'felejto@example.hu');
    const mail = await requestCode('felejto@example.hu');
    expect(mail.code).toMatch(/^[A-Z0-9]{6}$/);
    expect(mail.text).toContain(mail.code);

    expect(await validate(mail.code!, 'felejto@example.hu')).toBe(true);
    // The app lets the user type small letters.
    expect(await validate(mail.code!.toLowerCase(), 'felejto@example.hu')).toBe(true);
    // The trailing space is deliberate: the login below leaves it out and must still succeed, so
    // space at the end is no part of a password.
    expect(await change(mail.code!, 'Uj-Jelszo-2025 ')).toEqual({ success: true, error: null });

    expect((await login('felejto@example.hu', 'Uj-Jelszo-2025')).data?.login).toBeDefined();
    expect((await login('felejto@example.hu', STRONG_PASSWORD)).errors).toBeDefined();
    // This password is strong, so the failure can only come from the code having been used up by
    // the first change.
    expect(await change(mail.code!, 'Masik-Jelszo-2025')).toMatchObject({ success: false });
    expect(await validate(mail.code!, 'felejto@example.hu')).toBe(false);
  });

  it('answers with the address but mails nothing when there is no account', async () => {
    const answer = await gqlData<{ emailResetCode: string }>(
      service,
      EMAIL_RESET_CODE_MUTATION,
      { email: 'Nincs@Example.hu' },
      null,
    );
    // The answer is the normalized address, just as for a registered one; only the empty outbox
    // shows that no account was found.
    expect(answer.emailResetCode).toBe('nincs@example.hu');
    expect((await devRequest(service, '/dev/outbox?to=nincs@example.hu')).body).toEqual([]);
  });

  it('lets a code expire after 15 minutes', async () => {
    await signUp(service, 'lassu@example.hu');
    const { code } = await requestCode('lassu@example.hu');
    // A code is live only while its expiry lies after the current time, so 900,000 ms already end
    // it and the extra millisecond puts the test clearly past the limit.
    service.advance(15 * 60 * 1000 + 1);
    try {
      expect(await validate(code!, 'lassu@example.hu')).toBe(false);
      expect(await change(code!, 'Uj-Jelszo-2025')).toMatchObject({ success: false });
    } finally {
      service.advance(-(15 * 60 * 1000 + 1));
    }
  });

  it('kills a code after five wrong tries', async () => {
    await signUp(service, 'probalgato@example.hu');
    const { code } = await requestCode('probalgato@example.hu');
    // The real code is random and could be the guess itself, so another one is chosen in that
    // case.
    const wrong = code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
    // Four misses bring the count to 4, still under the limit of 5, so the right code passes and
    // neither adds to the count nor resets it. The next miss makes it 5, and from then on
    // validation and change both ignore the code.
    for (let i = 0; i < 4; i++) expect(await validate(wrong, 'probalgato@example.hu')).toBe(false);
    expect(await validate(code!, 'probalgato@example.hu')).toBe(true);
    expect(await validate(wrong, 'probalgato@example.hu')).toBe(false);
    expect(await validate(code!, 'probalgato@example.hu')).toBe(false);
    expect(await change(code!, 'Uj-Jelszo-2025')).toMatchObject({ success: false });
  });

  it('replaces an older code by a newer one', async () => {
    await signUp(service, 'ketszer@example.hu');
    const first = await requestCode('ketszer@example.hu');
    const second = await requestCode('ketszer@example.hu');
    expect(await validate(second.code!, 'ketszer@example.hu')).toBe(true);
    // Requesting the second code marked the first as used. Changing looks codes up without an
    // address, so this shows the old one is dead everywhere and not merely hidden behind the newer
    // one.
    expect(await change(first.code!, 'Uj-Jelszo-2025')).toMatchObject({ success: false });
  });

  it('does not accept a code for another address', async () => {
    await signUp(service, 'egyik@example.hu');
    await signUp(service, 'masik@example.hu');
    const { code } = await requestCode('egyik@example.hu');
    expect(await validate(code!, 'masik@example.hu')).toBe(false);
  });

  it('answers a weak new password like a dead code, which tells nothing about the code', async () => {
    await signUp(service, 'gyengeuj@example.hu');
    const { code } = await requestCode('gyengeuj@example.hu');
    // The reference answer: a well-formed code that was never mailed, sent with the same weak
    // password. The live code must then produce an equal object, without naming the password rule
    // that was broken.
    const dead = await change('ZZZZZZ', 'gyenge');
    expect(await change(code!, 'gyenge')).toEqual(dead);
    expect(dead).toEqual({ success: false, error: 'Érvénytelen vagy lejárt kód.' });
    // It counted as one wrong try of the code, which still works with a strong password.
    expect((await change(code!, 'Eros-Jelszo-2025')).success).toBe(true);
  });
});

describe('password change of a signed-in user', () => {
  const changeProfilePassword = (token: string, oldPassword: string, newPassword: string) =>
    gqlData<{ changePasswordProfile: { status: boolean; statusMessage: string | null } }>(
      service,
      CHANGE_PASSWORD_PROFILE_MUTATION,
      { oldPassword, newPassword },
      token,
    );

  // The old password is judged before the new one. 'rovid' is too short and also lacks a capital,
  // a digit and a symbol; the missing capital is what gets reported.
  it.each([
    ['a wrong old password', 'Rossz-Regi-1', 'Uj-Jelszo-2025', 'Régi jelszó nem egyezik!'],
    [
      'a weak new password',
      STRONG_PASSWORD,
      'rovid',
      'A jelszónak tartalmaznia kell minimum 1 nagybetűt!',
    ],
  ])('refuses %s and keeps the old one', async (_case, oldPassword, newPassword, message) => {
    // A new user for each row, so the result of one case cannot influence the other.
    const user = await signUp(service);
    const answer = await changeProfilePassword(user.token, oldPassword, newPassword);
    expect(answer.changePasswordProfile).toEqual({ status: false, statusMessage: message });
    expect((await login(user.email, STRONG_PASSWORD)).data).not.toBeNull();
  });

  it('changes the password and keeps the token valid', async () => {
    const user = await signUp(service);
    const answer = await changeProfilePassword(user.token, STRONG_PASSWORD, 'Uj-Jelszo-2025');
    expect(answer.changePasswordProfile.status).toBe(true);
    expect((await login(user.email, 'Uj-Jelszo-2025')).data).not.toBeNull();
    // The change moves the account's token version on, which ends older tokens. This one survives
    // only because its id is stored as the kept token.
    expect((await gql(service, PROFILE_QUERY, {}, user.token)).errors).toBeUndefined();
  });

  it('needs a signed-in user', async () => {
    const answer = await gql(service, CHANGE_PASSWORD_PROFILE_MUTATION, {
      oldPassword: STRONG_PASSWORD,
      newPassword: 'Uj-Jelszo-2025',
    });
    expect(answer.errors?.[0].message).toContain('Unauthorized');
  });
});

describe('account deletion', () => {
  it('removes the account: its token and its password stop working', async () => {
    const user = await signUp(service);
    // Opened before the deletion, so that the test can watch what a connected app receives when
    // its account disappears.
    const channel = await openSignedInChannel(service, user.token);
    expect((await gqlData(service, DELETE_ACCOUNT_MUTATION, {}, user.token)).deleteAccount).toBe(
      true,
    );
    // The token is still correctly signed and unexpired; it is refused because its user can no
    // longer be found.
    expect(
      (await gql(service, GET_NOTIFICATIONS_QUERY, {}, user.token)).errors?.[0].message,
    ).toContain('Unauthorized');
    // An app still open on the account hears that its token is refused, then the channel closes.
    expect(await channel.next()).toEqual({ type: 1 });
    // 1000 is the WebSocket code for a normal closure, so the channel ends in an orderly way and
    // not as a dropped connection.
    expect(await channel.closed).toBe(1000);
    expect((await login(user.email, STRONG_PASSWORD)).errors).toBeDefined();
    // The address is free again.
    await expect(signUp(service, user.email)).resolves.toMatchObject({ email: user.email });
  });

  it('needs a signed-in user', async () => {
    const answer = await gql(service, DELETE_ACCOUNT_MUTATION, {}, '');
    expect(answer.errors?.[0].message).toContain('Unauthorized');
  });
});
