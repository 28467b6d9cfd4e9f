/*
 * Checks the JSON wrapper around the secure store against an in-memory mock whose raw entries the
 * tests can read and write. Values are written through the wrapper and inspected raw, or planted
 * raw and read through the wrapper. Whatever cannot be read as a value has to come back as the
 * empty text and not as an error.
 */
import { secureStoreEntries } from '../testing/secureStoreMock';
import {
  ACCESS_TOKEN,
  deleteSecureStoreAsync,
  getSecureStoreAsync,
  setSecureStoreAsync,
} from './secureStore';

describe('secure store wrapper', () => {
  it.each([
    ['a token text', 'abc.def', '"abc.def"'],
    ['true', true, 'true'],
    ['a time', 1700000000123, '1700000000123'],
  ])('stores %s as its JSON text and reads it back', async (_label, value, raw) => {
    await setSecureStoreAsync(ACCESS_TOKEN, value);
    // The raw text shows the encoding: a string gains quotes, so abc.def is kept as "abc.def" with
    // them.
    expect(secureStoreEntries().get(ACCESS_TOKEN)).toBe(raw);
    await expect(getSecureStoreAsync(ACCESS_TOKEN)).resolves.toEqual(value);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', 'eyJhbGciOi.unquoted'],
    ['half a JSON text', '{"a":'],
  ])('reads %s as the empty text', async (_label, raw) => {
    if (raw !== undefined) secureStoreEntries().set('key', raw);
    await expect(getSecureStoreAsync('key')).resolves.toBe('');
  });

  it('reads a failing store as the empty text', async () => {
    const store = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // Rejects one read only; later reads use the mock's usual behaviour again.
    store.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(getSecureStoreAsync(ACCESS_TOKEN)).resolves.toBe('');
  });

  it('deletes an entry', async () => {
    await setSecureStoreAsync(ACCESS_TOKEN, 'x');
    await deleteSecureStoreAsync(ACCESS_TOKEN);
    expect(secureStoreEntries().has(ACCESS_TOKEN)).toBe(false);
    await expect(getSecureStoreAsync(ACCESS_TOKEN)).resolves.toBe('');
  });
});
