import type { PushPlatform } from './push';

// The browser has no push service. A subscription id made up once and kept in localStorage
// stands in for it, so the push address token is still formed and registered.
const STORAGE_KEY = 'webPushSubscriptionId';
let memoryId: string | null = null;

function newUuid(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function storedId(): string {
  try {
    const kept = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (kept) return kept;
    const id = memoryId ?? newUuid();
    globalThis.localStorage?.setItem(STORAGE_KEY, id);
    memoryId = id;
    return id;
  } catch {
    // Storage refused (private mode): the id lasts for the page's life.
    memoryId ??= newUuid();
    return memoryId;
  }
}

// The phones' parameters are kept, unused, so callers type-check the same against both.
const push = {
  initPush(_appId: string): void {},
  async getSubscriptionId(): Promise<string | null> {
    return storedId();
  },
  loginExternalId(_externalId: string): void {},
  async requestNotificationPermission(): Promise<void> {},
  addForegroundHandler(_fn: () => void): () => void {
    return () => {};
  },
} satisfies PushPlatform;

export const {
  initPush,
  getSubscriptionId,
  loginExternalId,
  requestNotificationPermission,
  addForegroundHandler,
} = push;
