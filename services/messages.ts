import { t } from '@/i18n';
import type { DialogButton } from '@/platform/dialogModel';
import { presentDialog } from '@/platform/dialogs';
import type { ScreenScope } from '@/platform/screenScope';

/** The platform's simple message box: one text and a button that closes it. */
export function plainAlert(message: string): void {
  presentDialog({
    kind: 'plain',
    title: '',
    message,
    buttons: [{ text: t('dialogPlainOk') }],
    cancelable: true,
  });
}

/**
 * A dialog with a title. With `scope`, it belongs to the screen visit that asked: it opens only
 * while that screen has the focus and closes when the screen loses it.
 */
export function titledAlert(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: { cancelable?: boolean; scope?: ScreenScope } = {},
): void {
  const request = {
    kind: 'titled' as const,
    title,
    message,
    buttons,
    cancelable: options.cancelable ?? false,
  };
  if (options.scope) options.scope.present(request);
  else presentDialog(request);
}

export function connectionAlert(): void {
  titledAlert(t('connectionErrorTitle'), t('connectionCheck'), [{ text: t('dialogOk') }]);
}

/** Shows the transport failure's own description; never an empty message. */
export function failureAlert(title: string, description: string): void {
  const message = description.trim() !== '' ? description : 'Network Error';
  titledAlert(title, message, [{ text: t('dialogOk') }]);
}
