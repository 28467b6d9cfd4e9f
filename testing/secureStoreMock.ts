// Direct access to the in-memory secure store that jest.setup.ts puts in place.
export function secureStoreEntries(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries;
}
