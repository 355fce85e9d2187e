import { getSecret, removeSecret, setSecret } from '@/platform/secureStorage';
import { getItem, setItem } from '@/platform/storage';

/** Storage keys of the session, as the service's other clients name them. */
export const STORAGE_KEYS = {
  /** user name of the last login attempt (plain storage) */
  kullanici: 'kullanici',
  /** session token of a remembered login (secure storage) */
  tokenx: 'tokenx',
  /** user name of a remembered login (plain storage) */
  username: 'username',
  /** password of a remembered login (secure storage) */
  password: 'password',
  /** seller id of a remembered login (plain storage) */
  bayiid: 'bayiid',
} as const;

export interface RememberedCredentials {
  username: string | null;
  password: string | null;
  sessionToken: string | null;
}

export async function readStoredSessionToken(): Promise<string | null> {
  return getSecret(STORAGE_KEYS.tokenx);
}

export async function readStoredSellerId(): Promise<string | null> {
  return getItem(STORAGE_KEYS.bayiid);
}

export async function readLastUserName(): Promise<string | null> {
  return getItem(STORAGE_KEYS.kullanici);
}

/** What the login screen fills in. */
export async function readRememberedCredentials(): Promise<RememberedCredentials> {
  const [username, password, sessionToken] = await Promise.all([
    getItem(STORAGE_KEYS.username),
    getSecret(STORAGE_KEYS.password),
    getSecret(STORAGE_KEYS.tokenx),
  ]);
  return { username, password, sessionToken };
}

/** The secrets go to secure storage only; the rest is plain. */
export async function storeRememberedSession(values: {
  sessionToken: string | null;
  username: string;
  password: string;
  sellerId: string | null;
}): Promise<void> {
  if (values.sessionToken !== null) await setSecret(STORAGE_KEYS.tokenx, values.sessionToken);
  await setItem(STORAGE_KEYS.username, values.username);
  await setSecret(STORAGE_KEYS.password, values.password);
  if (values.sellerId !== null && values.sellerId !== '') {
    await setItem(STORAGE_KEYS.bayiid, values.sellerId);
  }
}

export async function forgetStoredSessionToken(): Promise<void> {
  await removeSecret(STORAGE_KEYS.tokenx);
}

export function writeLastUserName(user: string): Promise<void> {
  return setItem(STORAGE_KEYS.kullanici, user);
}
