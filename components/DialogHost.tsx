import type { ReactElement } from 'react';

// On the phones the platform's own alert shows the dialogs (platform/dialogs.ts); nothing to draw.
export function DialogHost(): ReactElement | null {
  return null;
}
