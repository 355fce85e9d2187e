/** Small helpers shared by the service tests. */
import { dialogQueue } from '@/platform/dialogModel';
import { userStore } from '@/stores';

/** Lets real I/O and promise chains run until the condition holds (or gives up quietly). */
export async function settle(done: () => boolean = () => false, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The open dialogs as [title, message, buttons, dismissable], oldest first. */
export function openDialogs(): [string, string, string[], boolean][] {
  return dialogQueue.dialogs.map((d) => [
    d.title,
    d.message,
    d.buttons.map((b) => b.text),
    d.cancelable,
  ]);
}

export const CONNECTION_ALERT: [string, string, string[], boolean] = [
  'Bağlantı Hatası',
  'İnternet bağlantınızı kontrol edip tekrar deneyin!',
  ['TAMAM'],
  false,
];

/** A logged-in session with known values. */
export function logIn(): void {
  userStore.setTokenx('tok-123');
  userStore.setID('77');
}

export const BASIC = `Basic ${Buffer.from('mobil:sim-basic-2026').toString('base64')}`;
