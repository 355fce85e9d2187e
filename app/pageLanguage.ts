/** Phones: the system draws the screens in the app's language; nothing to tell a page. */
export function followLanguageInPage(): () => void {
  return () => undefined;
}
