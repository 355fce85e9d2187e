// On the phones the platform's own alert shows the dialogs (platform/dialogs.ts); nothing to draw.
export function DialogHost() {
  return null;
}
