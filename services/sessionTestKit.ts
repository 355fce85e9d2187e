/* Shared helpers of the session service tests (never imported by the client). */
import { dialogQueue, type Dialog } from '@/platform/dialogModel';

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

/** Open dialogs reduced to what the user sees and can do. */
export function shownDialogs() {
  return dialogQueue.dialogs.map((d: Dialog) => ({
    title: d.title,
    message: d.message,
    buttons: d.buttons.map((b) => (b.style ? `${b.text}/${b.style}` : b.text)),
    cancelable: d.cancelable,
  }));
}

export function pressDialogButton(text: string): void {
  const dialog = dialogQueue.dialogs.find((d) => d.buttons.some((b) => b.text === text));
  if (!dialog) throw new Error(`no open dialog has a button "${text}"`);
  dialogQueue.press(
    dialog.id,
    dialog.buttons.findIndex((b) => b.text === text),
  );
}

export const CONNECTION_ALERT = {
  title: 'Bağlantı Hatası',
  message: 'İnternet bağlantınızı kontrol edip tekrar deneyin!',
  buttons: ['TAMAM'],
  cancelable: false,
};

export const BASIC_HEADER = `Basic ${Buffer.from('mobil:sim-basic-2026').toString('base64')}`;

/** Empties the (mocked) persistent storage and the secure store. */
export async function clearAllStorage(): Promise<void> {
  secrets().clear();
  await jest
    .requireMock<{ clear(): Promise<void> }>('@react-native-async-storage/async-storage')
    .clear();
}
