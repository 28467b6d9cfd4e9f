// Accounts: sign-up, sign-in, password reset through a mailed code, password change, deletion,
// and sign-in through an outside provider.
import { randomBytes, timingSafeEqual } from 'crypto';
import { GraphQLError } from 'graphql';

import {
  generateResetCode,
  hashPassword,
  issueToken,
  resetCodeDigest,
  unauthorized,
  verifyPassword,
  verifyToken,
  type TokenSettings,
} from './auth';
import type { ServiceContext } from './context';
import { HASH_RANK } from './limits';
import type { Db } from './db';
import type { OutboxMail } from './mail';
import { checkEmail, checkStrongPassword, personName } from './validation';

export const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
export const RESET_CODE_MAX_WRONG_TRIES = 5;

export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  provider: string | null;
  first_name: string;
  last_name: string;
  token_version: number;
  kept_token: string | null;
}

export interface AuthPayload {
  authorizationToken: string;
  user: { id: number; email: string; firstName: string; lastName: string; isNew: boolean };
}

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

const USER_COLUMNS =
  'id, email, password_hash, provider, first_name, last_name, token_version, kept_token';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ?`)
    .get(normalizeEmail(email)) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as
    UserRow | undefined;
}

function payload(tokens: TokenSettings, user: UserRow, isNew: boolean): AuthPayload {
  return {
    authorizationToken: issueToken(tokens, user),
    user: {
      id: user.id,
      email: user.email,
      firstName: user.first_name,
      lastName: user.last_name,
      isNew,
    },
  };
}

/**
 * The user of an access token. A token stops working once its user is gone or a password reset
 * moved the user's token version on; after a signed-in password change only the token that made
 * the change outlives the old version.
 */
export function userOfToken(
  db: Db,
  tokens: TokenSettings,
  token: string,
): Access & { expiresAt: number } {
  const claims = verifyToken(tokens, token);
  const user = findUserById(db, claims.userId);
  if (!user) throw unauthorized('unknown user');
  // Ids are given anew when the database is made anew: the address tells the accounts apart.
  if (user.email !== claims.email) throw unauthorized('unknown user');
  if (!tokenStillHolds(user, claims.version, claims.tokenId)) {
    throw unauthorized('access token revoked');
  }
  return {
    userId: user.id,
    tokenId: claims.tokenId,
    version: claims.version,
    expiresAt: claims.expiresAt,
  };
}

function tokenStillHolds(
  user: Pick<UserRow, 'token_version' | 'kept_token'>,
  version: number,
  tokenId: string,
): boolean {
  return (
    version === user.token_version || (user.kept_token !== null && user.kept_token === tokenId)
  );
}

/** Ends every token of the user, or every one but `keep`. */
function endTokens(db: Db, userId: number, keep: string | null): void {
  db.prepare('UPDATE users SET token_version = token_version + 1, kept_token = ? WHERE id = ?').run(
    keep,
    userId,
  );
}

export async function addUser(
  context: ServiceContext,
  client: string,
  email: string,
  password: string,
): Promise<AuthPayload> {
  await context.limits.operation(client);
  const address = normalizeEmail(email);
  const problem = checkEmail(address) ?? checkStrongPassword(password);
  if (problem) throw badInput(problem);
  if (findUserByEmail(context.db, address)) {
    throw badInput('Ezzel az e-mail címmel már regisztráltak.');
  }
  const hash = await context.limits.hashing(
    client,
    () => hashPassword(password),
    HASH_RANK.doubtful,
  );
  try {
    context.db
      .prepare('INSERT INTO users (email, password_hash, created_at) VALUES (?, ?, ?)')
      .run(address, hash, new Date(context.now()).toISOString());
  } catch {
    // Two sign-ups of one address at once: the second meets the unique index.
    throw badInput('Ezzel az e-mail címmel már regisztráltak.');
  }
  return payload(context.tokens, findUserByEmail(context.db, address)!, true);
}

/** Longer than any password the strong password rule lets in. */
const PASSWORD_MAX_LENGTH = 1000;

let unknownUserHash: Promise<string> | null = null;

/** A hash no password meets quickly, checked for an address without a password. */
function hashForNobody(): Promise<string> {
  unknownUserHash ??= hashPassword(randomBytes(24).toString('base64'));
  return unknownUserHash;
}

export async function login(
  context: ServiceContext,
  client: string,
  email: string,
  password: string,
): Promise<AuthPayload> {
  const address = normalizeEmail(email);
  // Judged before anything is counted or looked up: an address that cannot be an account's
  // never becomes a limiter key, whatever its length.
  if (checkEmail(address) || password.trim().length > PASSWORD_MAX_LENGTH) {
    throw badInput('Hibás e-mail cím vagy jelszó.');
  }
  await context.limits.operation(client);
  await context.limits.loginTry(address, client);
  const user = findUserByEmail(context.db, address);
  // An unknown address costs the same hash as a known one, so the time tells nothing while the
  // service keeps up. When hashes must wait, an account's login goes before one of an address
  // without an account (whether an address is taken is no secret: a sign-up says so).
  const stored = user?.password_hash ?? (await hashForNobody());
  const rank = context.limits.loginRank(address, Boolean(user?.password_hash));
  let matches: boolean;
  try {
    matches = await context.limits.hashing(client, () => verifyPassword(password, stored), rank);
  } catch (error) {
    // Turned away by a busy service: no password was checked, so the pair's tries stand.
    context.limits.loginNotTried(address, client);
    throw error;
  }
  // The same answer for an unknown address and a wrong password.
  if (!user?.password_hash || !matches) throw badInput('Hibás e-mail cím vagy jelszó.');
  context.limits.loginSucceeded(address, client);
  return payload(context.tokens, user, false);
}

// Outside sign-in providers. A provider turns the token it issued into an account identity,
// or null when it cannot verify it.

export interface ProviderIdentity {
  subject: string;
  email: string;
  firstName: string;
  lastName: string;
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

export type IdentityVerifier = (
  provider: SocialProvider,
  token: string,
) => Promise<ProviderIdentity | null>;

/** No provider can be reached from here, so every outside token is refused. */
export const refuseAllTokens: IdentityVerifier = async () => null;

export const INVALID_THIRD_PARTY_TOKEN = 'Invalid 3rdparty access token';

/**
 * A provider's name is kept when it meets the name rules of the profile; otherwise the name is
 * left empty for the user to fill in, rather than refusing the sign-in.
 */
function acceptedName(name: string): string {
  const trimmed = name.trim();
  return personName(trimmed) === null ? trimmed : '';
}

export async function socialSignIn(
  context: ServiceContext,
  verify: IdentityVerifier,
  provider: SocialProvider,
  token: string,
): Promise<AuthPayload> {
  const identity = token ? await verify(provider, token) : null;
  if (!identity) {
    throw new GraphQLError(INVALID_THIRD_PARTY_TOKEN, { extensions: { code: 'UNAUTHENTICATED' } });
  }
  const { db } = context;
  const known = db
    .prepare('SELECT id FROM users WHERE provider = ? AND provider_subject = ?')
    .get(provider, identity.subject) as { id: number } | undefined;
  if (known) return payload(context.tokens, findUserById(db, known.id)!, false);

  const email = normalizeEmail(identity.email);
  if (checkEmail(email)) {
    throw new GraphQLError(INVALID_THIRD_PARTY_TOKEN, { extensions: { code: 'UNAUTHENTICATED' } });
  }
  if (findUserByEmail(db, email)) {
    throw badInput('Ezzel az e-mail címmel már regisztráltak.');
  }
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (email, provider, provider_subject, created_at, first_name, last_name)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        email,
        provider,
        identity.subject,
        new Date(context.now()).toISOString(),
        acceptedName(identity.firstName),
        acceptedName(identity.lastName),
      ).lastInsertRowid,
  );
  return payload(context.tokens, findUserById(db, id)!, true);
}

// Password reset

/** The code is printed only where the outbox hands it out anyway; elsewhere the log would leak it. */
export function sendMail(context: ServiceContext, mail: Omit<OutboxMail, 'sentAt'>): void {
  context.outbox.add({ ...mail, sentAt: new Date(context.now()).toISOString() });
  const shownCode = mail.code && context.devEndpoints ? ` (code ${mail.code})` : '';
  context.log(`Mail to ${mail.to}: ${mail.subject}${shownCode}`);
}

/** What a code can look like; anything else is no code and is refused before it is counted. */
const CODE_PATTERN = /^[A-Za-z0-9]{6}$/;

const INVALID_CODE = 'Érvénytelen vagy lejárt kód.';

/**
 * Answers with the address whether or not it has an account, so that nobody can find out who
 * is registered; only an account's address receives a code. A new code replaces older ones.
 * The code is made and mailed after the answer, so that a known address is answered as fast as
 * an unknown one.
 */
export async function emailResetCode(
  context: ServiceContext,
  client: string,
  email: string,
): Promise<string> {
  const address = normalizeEmail(email);
  const problem = checkEmail(address);
  if (problem) throw badInput(problem);
  await context.limits.operation(client);
  // Counted for unknown addresses too, so that the answer tells nothing; per client, so that a
  // stranger cannot use up a person's mails.
  await context.limits.resetMail(address, client);
  setImmediate(() => {
    try {
      mailResetCode(context, address);
    } catch (error) {
      context.log(`Reset code not sent: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return address;
}

function mailResetCode(context: ServiceContext, address: string): void {
  const { db } = context;
  const user = findUserByEmail(db, address);
  if (!user) return;
  const now = context.now();
  const digestOf = (code: string) => resetCodeDigest(context.tokens.secret, code);
  const code = db.transaction(() => {
    db.prepare('UPDATE reset_codes SET used = 1 WHERE user_id = ? AND used = 0').run(user.id);
    let candidate = generateResetCode();
    // Codes identify the account on their own, so two live codes must never be equal.
    while (
      db
        .prepare('SELECT 1 FROM reset_codes WHERE code_hash = ? AND used = 0 AND expires_at > ?')
        .get(digestOf(candidate), now)
    ) {
      candidate = generateResetCode();
    }
    db.prepare('INSERT INTO reset_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)').run(
      user.id,
      digestOf(candidate),
      now + RESET_CODE_LIFETIME_MS,
    );
    return candidate;
  })();

  sendMail(context, {
    to: address,
    subject: 'Zuvi jelszó visszaállítás',
    text:
      `Szia!\n\nA jelszavad visszaállításához használd ezt a kódot: ${code}\n` +
      'A kód 15 percig érvényes. Ha nem te kérted, hagyd figyelmen kívül ezt a levelet.\n\nZuvi',
    code,
  });
}

interface ResetCodeRow {
  id: number;
  user_id: number;
  code_hash: string;
}

function liveCodeOf(db: Db, userId: number, now: number): ResetCodeRow | undefined {
  return db
    .prepare(
      `SELECT id, user_id, code_hash FROM reset_codes
       WHERE user_id = ? AND used = 0 AND expires_at > ? AND wrong_tries < ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, now, RESET_CODE_MAX_WRONG_TRIES) as ResetCodeRow | undefined;
}

const countWrongTry = (db: Db, id: number) =>
  db.prepare('UPDATE reset_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(id);

const sameDigest = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * True when the code is the live code of the address. A wrong code counts against the live code
 * of that address; after the fifth wrong try the code is dead. The check does not use the code up.
 * Wrong codes also count against the client over every code, and slow every wrong guess down
 * while the whole service sees many (limits.ts); a right code is never held back by others.
 */
export async function validateResetCode(
  context: ServiceContext,
  client: string,
  code: string,
  email: string,
): Promise<boolean> {
  const address = normalizeEmail(email);
  if (checkEmail(address) || !CODE_PATTERN.test(code.trim())) return false;
  await context.limits.operation(client);
  const check = await context.limits.codeCheck(client);
  const user = findUserByEmail(context.db, address);
  const live = user ? liveCodeOf(context.db, user.id, context.now()) : undefined;
  if (live && sameDigest(live.code_hash, resetCodeDigest(context.tokens.secret, code))) {
    check.hit();
    return true;
  }
  if (live) countWrongTry(context.db, live.id);
  await check.miss();
  return false;
}

/**
 * The answer carries the error text, as the app shows it; a refusal by the limits too. The code
 * is judged first, and a live code given with a weak password is answered like a dead one (and
 * counts as a wrong try), so that no answer tells a live code from a dead one.
 */
export async function changePassword(
  context: ServiceContext,
  client: string,
  code: string,
  newPassword: string,
): Promise<{ success: boolean; error: string | null }> {
  const invalid = { success: false, error: INVALID_CODE };
  if (!CODE_PATTERN.test(code.trim())) return invalid;
  let check: { hit(): void; miss(): Promise<void> };
  try {
    await context.limits.operation(client);
    check = await context.limits.codeCheck(client);
  } catch (error) {
    if (error instanceof GraphQLError) return { success: false, error: error.message };
    throw error;
  }
  const { db } = context;
  const row = db
    .prepare(
      `SELECT id, user_id, code_hash FROM reset_codes
       WHERE code_hash = ? AND used = 0 AND expires_at > ? AND wrong_tries < ?`,
    )
    .get(
      resetCodeDigest(context.tokens.secret, code),
      context.now(),
      RESET_CODE_MAX_WRONG_TRIES,
    ) as ResetCodeRow | undefined;
  if (!row) {
    await check.miss();
    return invalid;
  }
  if (checkStrongPassword(newPassword)) {
    countWrongTry(db, row.id);
    await check.miss();
    return invalid;
  }
  check.hit();
  const hash = await context.limits.hashing(client, () => hashPassword(newPassword));
  // Used up in the same step as the change, so a code changes a password once.
  const changed = db.transaction(() => {
    const used = db
      .prepare('UPDATE reset_codes SET used = 1 WHERE id = ? AND used = 0')
      .run(row.id).changes;
    if (used === 0) return false;
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.user_id);
    // Whoever held a token of the account before the reset holds it no more.
    endTokens(db, row.user_id, null);
    return true;
  })();
  if (!changed) return invalid;
  context.realtime.disconnectUser(row.user_id);
  return { success: true, error: null };
}

/** The token that asks for a password change; it stays valid while every other one ends. */
export interface Access {
  userId: number;
  tokenId: string;
  version: number;
}

export async function changePasswordProfile(
  context: ServiceContext,
  client: string,
  access: Access,
  oldPassword: string,
  newPassword: string,
): Promise<{ status: boolean; statusMessage: string | null }> {
  // Counted like the other password operations, so a stolen token cannot guess the old password
  // at the pace of the hashing alone.
  await context.limits.operation(client);
  const { db } = context;
  const { userId, tokenId, version } = access;
  const wrongOld = { status: false, statusMessage: 'Régi jelszó nem egyezik!' };
  const user = findUserById(db, userId);
  const hashing = <T>(work: () => Promise<T>) => context.limits.hashing(`user:${userId}`, work);
  if (
    !user ||
    oldPassword.trim().length > PASSWORD_MAX_LENGTH ||
    !(await hashing(() => verifyPassword(oldPassword, user.password_hash)))
  ) {
    return wrongOld;
  }
  const problem = checkStrongPassword(newPassword);
  if (problem) return { status: false, statusMessage: problem };
  const hash = await hashing(() => hashPassword(newPassword));
  // Hashing takes a while, and a reset or another change may land meanwhile: the write happens
  // only while the token still holds and the password is still the one just checked.
  const outcome = db.transaction(() => {
    const current = findUserById(db, userId);
    if (!current || !tokenStillHolds(current, version, tokenId)) return 'revoked';
    if (current.password_hash !== user.password_hash) return 'changed';
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    endTokens(db, userId, tokenId);
    return 'done';
  })();
  if (outcome === 'revoked') throw unauthorized('access token revoked');
  if (outcome === 'changed') return wrongOld;
  context.realtime.disconnectUser(userId, tokenId);
  return { status: true, statusMessage: null };
}

/** Removes the account with everything it owns. */
export function deleteAccount(context: ServiceContext, userId: number): boolean {
  context.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  context.realtime.disconnectUser(userId);
  return true;
}
