/* The secure store and persistent storage of the service tests. It imports nothing, so that a
   jest.mock('expo-secure-store') factory can require it without loading the app. */

/** An in-memory stand-in for the native secure store, for jest.mock('expo-secure-store'). */
export function secureStoreMock() {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getItemAsync: async (key: string) => secrets.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      secrets.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      secrets.delete(key);
    },
  };
}

export function secrets(): Map<string, string> {
  return jest.requireMock<ReturnType<typeof secureStoreMock>>('expo-secure-store').secrets;
}

/** Empties the (mocked) persistent storage and the secure store. */
export async function clearAllStorage(): Promise<void> {
  secrets().clear();
  await jest
    .requireMock<{ clear(): Promise<void> }>('@react-native-async-storage/async-storage')
    .clear();
}
