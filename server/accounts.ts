// Accounts: sign-up, sign-in, password reset through a mailed code, password change, deletion,
// and sign-in through an outside provider.
import { GraphQLError } from 'graphql';

import {
  generateResetCode,
  hashPassword,
  issueToken,
  verifyPassword,
  type TokenSettings,
} from './auth';
import type { ServiceContext } from './context';
import type { Db } from './db';
import { checkEmail, checkStrongPassword } from './validation';

export const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
export const RESET_CODE_MAX_WRONG_TRIES = 5;

export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  provider: string | null;
  first_name: string;
  last_name: string;
}

export interface AuthPayload {
  authorizationToken: string;
  user: { id: number; email: string; firstName: string; lastName: string; isNew: boolean };
}

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare(
      'SELECT id, email, password_hash, provider, first_name, last_name FROM users WHERE email = ?',
    )
    .get(normalizeEmail(email)) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db
    .prepare(
      'SELECT id, email, password_hash, provider, first_name, last_name FROM users WHERE id = ?',
    )
    .get(id) as UserRow | undefined;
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

export async function addUser(
  context: ServiceContext,
  email: string,
  password: string,
): Promise<AuthPayload> {
  const address = normalizeEmail(email);
  const problem = checkEmail(address) ?? checkStrongPassword(password);
  if (problem) throw badInput(problem);
  if (findUserByEmail(context.db, address)) {
    throw badInput('Ezzel az e-mail címmel már regisztráltak.');
  }
  const hash = await hashPassword(password);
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

export async function login(
  context: ServiceContext,
  email: string,
  password: string,
): Promise<AuthPayload> {
  const user = findUserByEmail(context.db, email);
  // The same answer for an unknown address and a wrong password.
  if (!user || !(await verifyPassword(password, user.password_hash))) {
    throw badInput('Hibás e-mail cím vagy jelszó.');
  }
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
        identity.firstName,
        identity.lastName,
      ).lastInsertRowid,
  );
  return payload(context.tokens, findUserById(db, id)!, true);
}

// Password reset

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  code?: string;
  sentAt: string;
}

/** Mail is not sent from here: it goes to the development outbox and the console. */
export function sendMail(context: ServiceContext, mail: Omit<OutboxMail, 'sentAt'>): void {
  context.db
    .prepare('INSERT INTO outbox (recipient, subject, text, code, sent_at) VALUES (?, ?, ?, ?, ?)')
    .run(
      mail.to,
      mail.subject,
      mail.text,
      mail.code ?? null,
      new Date(context.now()).toISOString(),
    );
  context.log(`Mail to ${mail.to}: ${mail.subject}${mail.code ? ` (code ${mail.code})` : ''}`);
}

export function outbox(db: Db, to: string | null): OutboxMail[] {
  const rows = db
    .prepare(
      `SELECT recipient, subject, text, code, sent_at FROM outbox
       WHERE ? IS NULL OR recipient = ? ORDER BY id`,
    )
    .all(to, to) as {
    recipient: string;
    subject: string;
    text: string;
    code: string | null;
    sent_at: string;
  }[];
  return rows.map((row) => ({
    to: row.recipient,
    subject: row.subject,
    text: row.text,
    ...(row.code ? { code: row.code } : {}),
    sentAt: row.sent_at,
  }));
}

/**
 * Answers with the address whether or not it has an account, so that nobody can find out who
 * is registered; only an account's address receives a code. A new code replaces older ones.
 */
export function emailResetCode(context: ServiceContext, email: string): string {
  const address = normalizeEmail(email);
  const problem = checkEmail(address);
  if (problem) throw badInput(problem);
  const user = findUserByEmail(context.db, address);
  if (!user) return address;

  const { db } = context;
  const now = context.now();
  const code = db.transaction(() => {
    db.prepare('UPDATE reset_codes SET used = 1 WHERE user_id = ? AND used = 0').run(user.id);
    let candidate = generateResetCode();
    // Codes identify the account on their own, so two live codes must never be equal.
    while (
      db
        .prepare('SELECT 1 FROM reset_codes WHERE code = ? AND used = 0 AND expires_at > ?')
        .get(candidate, now)
    ) {
      candidate = generateResetCode();
    }
    db.prepare('INSERT INTO reset_codes (user_id, code, expires_at) VALUES (?, ?, ?)').run(
      user.id,
      candidate,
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
  return address;
}

interface ResetCodeRow {
  id: number;
  user_id: number;
  code: string;
  expires_at: number;
  wrong_tries: number;
}

function liveCodeOf(db: Db, userId: number, now: number): ResetCodeRow | undefined {
  return db
    .prepare(
      `SELECT id, user_id, code, expires_at, wrong_tries FROM reset_codes
       WHERE user_id = ? AND used = 0 AND expires_at > ? AND wrong_tries < ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, now, RESET_CODE_MAX_WRONG_TRIES) as ResetCodeRow | undefined;
}

/** Codes are compared in capitals, since the app lets the user type small letters. */
const normalizeCode = (code: string) => code.trim().toUpperCase();

/**
 * True when the code is the live code of the address. A wrong code counts against the live code
 * of that address; after the fifth wrong try the code is dead. The check does not use the code up.
 */
export function validateResetCode(context: ServiceContext, code: string, email: string): boolean {
  const user = findUserByEmail(context.db, email);
  if (!user) return false;
  const live = liveCodeOf(context.db, user.id, context.now());
  if (!live) return false;
  if (live.code === normalizeCode(code)) return true;
  context.db
    .prepare('UPDATE reset_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?')
    .run(live.id);
  return false;
}

export async function changePassword(
  context: ServiceContext,
  code: string,
  newPassword: string,
): Promise<{ success: boolean; error: string | null }> {
  const { db } = context;
  const row = db
    .prepare(
      `SELECT id, user_id, code, expires_at, wrong_tries FROM reset_codes
       WHERE code = ? AND used = 0 AND expires_at > ? AND wrong_tries < ?`,
    )
    .get(normalizeCode(code), context.now(), RESET_CODE_MAX_WRONG_TRIES) as
    ResetCodeRow | undefined;
  if (!row) return { success: false, error: 'Érvénytelen vagy lejárt kód.' };
  const problem = checkStrongPassword(newPassword);
  if (problem) return { success: false, error: problem };
  const hash = await hashPassword(newPassword);
  // Used up in the same step as the change, so a code changes a password once.
  const changed = db.transaction(() => {
    const used = db
      .prepare('UPDATE reset_codes SET used = 1 WHERE id = ? AND used = 0')
      .run(row.id).changes;
    if (used === 0) return false;
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.user_id);
    return true;
  })();
  return changed
    ? { success: true, error: null }
    : { success: false, error: 'Érvénytelen vagy lejárt kód.' };
}

export async function changePasswordProfile(
  context: ServiceContext,
  userId: number,
  oldPassword: string,
  newPassword: string,
): Promise<{ status: boolean; statusMessage: string | null }> {
  const user = findUserById(context.db, userId);
  if (!user || !(await verifyPassword(oldPassword, user.password_hash))) {
    return { status: false, statusMessage: 'Régi jelszó nem egyezik!' };
  }
  const problem = checkStrongPassword(newPassword);
  if (problem) return { status: false, statusMessage: problem };
  context.db
    .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
    .run(await hashPassword(newPassword), userId);
  return { status: true, statusMessage: null };
}

/** Removes the account with everything it owns. */
export function deleteAccount(context: ServiceContext, userId: number): boolean {
  context.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  context.realtime.disconnectUser(userId);
  return true;
}
