// Type-only: erased from the bundle, it keeps this twin's exports in step with the phones' ones.
import type * as Native from './secureStorage';

// The browser has no secure storage: secrets live for the page's life only, never on disk.
const secrets = new Map<string, string>();

export async function getSecret(key: string): Promise<string | null> {
  return secrets.get(key) ?? null;
}

export async function setSecret(key: string, value: string): Promise<void> {
  secrets.set(key, value);
}

export async function removeSecret(key: string): Promise<void> {
  secrets.delete(key);
}

getSecret satisfies typeof Native.getSecret;
setSecret satisfies typeof Native.setSecret;
removeSecret satisfies typeof Native.removeSecret;
