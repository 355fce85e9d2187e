import { dialogQueue, type DialogRequest } from './dialogModel';

// The browser has no native alert worth using; the in-app DialogHost draws the queue.
export function presentDialog(request: DialogRequest): void {
  dialogQueue.open(request);
}
