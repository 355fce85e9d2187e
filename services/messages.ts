import { presentDialog } from '@/platform/dialogs';
import type { DialogButton } from '@/platform/dialogModel';

/** The platform's simple message box: one text and a button that closes it. */
export function plainAlert(message: string): void {
  presentDialog({ kind: 'plain', title: '', message, buttons: [{ text: 'OK' }], cancelable: true });
}

export function titledAlert(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: { cancelable?: boolean } = {},
): void {
  presentDialog({
    kind: 'titled',
    title,
    message,
    buttons,
    cancelable: options.cancelable ?? false,
  });
}

export function connectionAlert(): void {
  titledAlert('Bağlantı Hatası', 'İnternet bağlantınızı kontrol edip tekrar deneyin!', [
    { text: 'TAMAM' },
  ]);
}

/** Shows the transport failure's own description; never an empty message. */
export function failureAlert(title: string, description: string): void {
  const message = description.trim() !== '' ? description : 'Network Error';
  titledAlert(title, message, [{ text: 'TAMAM' }]);
}
