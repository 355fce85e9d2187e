import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { dialogQueue } from '@/platform/dialogModel';
import { DialogView } from './DialogView';

/** Draws the oldest open dialog of the queue over everything; the browser has no usable alert. */
export const DialogHost = observer(function DialogHost() {
  const dialog = dialogQueue.current;

  // Escape acts like a tap outside: it closes only dismissable dialogs.
  useEffect(() => {
    if (!dialog || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dialogQueue.dismiss(dialog.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);

  if (!dialog) return null;
  return (
    <DialogView
      key={dialog.id}
      dialog={dialog}
      onPress={(index) => dialogQueue.press(dialog.id, index)}
      onDismiss={() => dialogQueue.dismiss(dialog.id)}
    />
  );
});
