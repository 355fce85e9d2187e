/** Small helpers shared by the service tests. */
import { endSession } from '@/flows/sessionEnd';
import { dialogQueue } from '@/platform/dialogModel';
import { beginSession } from '@/services/sessionScope';
import { userStore } from '@/stores';

/** Lets real I/O and promise chains run until the condition holds (or gives up quietly). */
export async function settle(done: () => boolean = () => false, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export interface ShownDialog {
  title: string;
  message: string;
  /** A button's text, with "/style" when it has one. */
  buttons: string[];
  cancelable: boolean;
}

/** Open dialogs reduced to what the user sees and can do, oldest first. */
export function shownDialogs(): ShownDialog[] {
  return dialogQueue.dialogs.map((d) => ({
    title: d.title,
    message: d.message,
    buttons: d.buttons.map((b) => (b.style ? `${b.text}/${b.style}` : b.text)),
    cancelable: d.cancelable,
  }));
}

export type DialogRow = [string, string, string[], boolean];

/** The same as rows [title, message, buttons, cancelable], the form of the test tables. */
export function openDialogs(): DialogRow[] {
  return shownDialogs().map(rowOf);
}

function rowOf(d: ShownDialog): DialogRow {
  return [d.title, d.message, d.buttons, d.cancelable];
}

export function pressDialogButton(text: string): void {
  const dialog = dialogQueue.dialogs.find((d) => d.buttons.some((b) => b.text === text));
  if (!dialog) throw new Error(`no open dialog has a button "${text}"`);
  dialogQueue.press(
    dialog.id,
    dialog.buttons.findIndex((b) => b.text === text),
  );
}

export const CONNECTION_ALERT: ShownDialog = {
  title: 'Bağlantı Hatası',
  message: 'İnternet bağlantınızı kontrol edip tekrar deneyin!',
  buttons: ['TAMAM'],
  cancelable: false,
};
export const CONNECTION_ALERT_ROW = rowOf(CONNECTION_ALERT);

/** A logged-in session with known values. */
export function logIn(): void {
  beginSession(() => endSession('expired'));
  userStore.setSessionToken('tok-123');
  userStore.setUserId('77');
}

/** The Authorization header every service request carries. */
export const BASIC = `Basic ${Buffer.from('mobil:sim-basic-2026').toString('base64')}`;
