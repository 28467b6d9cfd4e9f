// Password hashing, access tokens and reset codes.
import {
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
  type ScryptOptions,
} from 'crypto';
import { GraphQLError } from 'graphql';
import jwt from 'jsonwebtoken';

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_COST = 16384;

/**
 * Passwords are hashed with white space at both ends removed: the sign-in form trims what it
 * sends while the reset and change forms send the text as typed, and both must meet.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password.trim(), salt, SCRYPT_KEY_LENGTH, { N: SCRYPT_COST });
  return `scrypt$${SCRYPT_COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, cost, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(
    password.trim(),
    Buffer.from(saltText, 'base64'),
    expected.length,
    {
      N: Number(cost),
    },
  );
  return timingSafeEqual(actual, expected);
}

// Asynchronous so that hashing does not hold up the other requests.
function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export interface TokenSettings {
  secret: string;
  lifetimeSeconds: number;
  now: () => number;
}

/** What a valid token says: its user, the token version of the user it was issued under, its id. */
export interface AccessClaims {
  userId: number;
  version: number;
  tokenId: string;
  /** The account's e-mail address when the token was issued; a token for another account fails. */
  email: string;
  /** When the token stops working, in milliseconds of the service's clock. */
  expiresAt: number;
}

export function issueToken(
  settings: TokenSettings,
  user: { id: number; email: string; token_version: number },
): string {
  const iat = Math.floor(settings.now() / 1000);
  return jwt.sign(
    {
      sub: String(user.id),
      email: user.email,
      ver: user.token_version,
      jti: randomBytes(12).toString('base64url'),
      iat,
      exp: iat + settings.lifetimeSeconds,
    },
    settings.secret,
    { algorithm: 'HS256' },
  );
}

export function unauthorized(reason: string): GraphQLError {
  return new GraphQLError(`Unauthorized: ${reason}`, { extensions: { code: 'UNAUTHORIZED' } });
}

/** The claims of a validly signed token; throws an "Unauthorized" error otherwise. */
export function verifyToken(settings: TokenSettings, token: string): AccessClaims {
  if (!token) throw unauthorized('missing access token');
  let claims: jwt.JwtPayload | string;
  try {
    claims = jwt.verify(token, settings.secret, {
      algorithms: ['HS256'],
      clockTimestamp: Math.floor(settings.now() / 1000),
    });
  } catch (error) {
    throw unauthorized(
      error instanceof jwt.TokenExpiredError ? 'access token expired' : 'invalid access token',
    );
  }
  if (typeof claims !== 'object') throw unauthorized('invalid access token');
  const id = Number(claims.sub);
  if (!Number.isSafeInteger(id) || id <= 0) throw unauthorized('invalid access token');
  // Tokens from before versions were kept carry none: they belong to version 0.
  const version = claims.ver === undefined ? 0 : claims.ver;
  if (!Number.isSafeInteger(version) || version < 0) throw unauthorized('invalid access token');
  // An older token without an id is known by its signature.
  const tokenId = typeof claims.jti === 'string' ? claims.jti : (token.split('.')[2] ?? '');
  // A token without an end would work for ever.
  if (typeof claims.exp !== 'number' || typeof claims.email !== 'string') {
    throw unauthorized('invalid access token');
  }
  return { userId: id, version, tokenId, email: claims.email, expiresAt: claims.exp * 1000 };
}

/** The token of an "Authorization: Bearer ..." header; empty when there is none. */
export function bearerToken(header: string | null | undefined): string {
  if (!header) return '';
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  return match ? match[1].trim() : '';
}

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Six characters of A-Z and 0-9 from the cryptographic generator. */
export function generateResetCode(): string {
  let code = '';
  for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/**
 * What is kept of a reset code: a keyed digest, so that the database alone does not give the
 * codes away, and a code can still be found by itself (the reset names no account).
 */
export function resetCodeDigest(secret: string, code: string): string {
  return createHmac('sha256', secret)
    .update(`reset-code:${code.trim().toUpperCase()}`)
    .digest('base64url');
}

export function generateSecret(): string {
  return randomBytes(48).toString('base64url');
}
