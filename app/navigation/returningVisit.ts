import { RETURNING, setSecureStoreAsync } from '../../api/secureStore';

/** Every later start of this installation opens on the tabs. */
export function rememberReturning(): Promise<void> {
  return setSecureStoreAsync(RETURNING, true);
}
