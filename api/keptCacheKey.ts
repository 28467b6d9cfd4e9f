/** Where the device keeps the lists of the cache (AsyncStorage; the local storage in a browser). */
export const KEPT_CACHE_STORAGE_KEY = 'zuviKeptLists';
