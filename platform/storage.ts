import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value storage of texts (localStorage in the browser). Never throws. */
export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // A full or broken storage must not break the login; the value is simply not kept.
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Nothing to do: the key stays as it was.
  }
}
