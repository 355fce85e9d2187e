import { Alert } from 'react-native';

import { dialogQueue, type DialogRequest } from './dialogModel';

/**
 * Shows a dialog with the platform's own alert; the queue tracks what is open. Gives the
 * dialog's id, or undefined when an identical one was already open.
 */
export function presentDialog(request: DialogRequest): number | undefined {
  const dialog = dialogQueue.open(request);
  if (!dialog) return undefined;
  const buttons = dialog.buttons.map((button, index) => ({
    text: button.text,
    style: button.style,
    onPress: () => dialogQueue.press(dialog.id, index),
  }));
  const options = {
    cancelable: dialog.cancelable,
    onDismiss: () => dialogQueue.remove(dialog.id),
  };
  if (dialog.kind === 'plain') {
    Alert.alert(dialog.message, undefined, buttons, options);
  } else {
    Alert.alert(dialog.title, dialog.message, buttons, options);
  }
  return dialog.id;
}
