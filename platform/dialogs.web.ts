import { dialogQueue, type DialogRequest } from './dialogModel';
// Type-only: erased from the bundle, it keeps this twin's exports in step with the phones' ones.
import type * as Native from './dialogs';

// The browser has no native alert worth using; the in-app DialogHost draws the queue.
export function presentDialog(request: DialogRequest): number | undefined {
  return dialogQueue.open(request)?.id;
}

presentDialog satisfies typeof Native.presentDialog;
