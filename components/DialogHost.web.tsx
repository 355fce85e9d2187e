import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { dialogQueue } from '@/platform/dialogModel';

// Type-only: erased from the bundle, it keeps this twin's export in step with the phones' one.
import type * as Native from './DialogHost';
import { DialogView } from './DialogView';

/** Draws the oldest open dialog of the queue over everything; the browser has no usable alert. */
export const DialogHost = observer(function DialogHost() {
  const dialog = dialogQueue.current;

  // Escape acts like a tap outside: it closes only dismissable dialogs. The key is caught
  // before it reaches the page (down and up), so the drawer under a dialog stays as it was.
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    let swallowUp = false;
    const onDown = (event: KeyboardEvent) => {
      const open = dialogQueue.current;
      if (event.key !== 'Escape' || !open) return;
      event.stopPropagation();
      swallowUp = true;
      dialogQueue.dismiss(open.id);
    };
    const onUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || (!swallowUp && !dialogQueue.current)) return;
      event.stopPropagation();
      swallowUp = false;
    };
    document.addEventListener('keydown', onDown, true);
    document.addEventListener('keyup', onUp, true);
    return () => {
      document.removeEventListener('keydown', onDown, true);
      document.removeEventListener('keyup', onUp, true);
    };
  }, []);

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

DialogHost satisfies typeof Native.DialogHost;
