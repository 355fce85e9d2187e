/** The password form's own checks, made before anything is sent. */

/** Why the form is not sent: a field left empty, or the new password typed twice unlike. */
export type PasswordFormProblem = 'empty' | 'mismatch';

/**
 * The first reason not to send the form, or undefined when it may go. Only a field with no
 * character at all is empty: blanks are characters a password may hold.
 */
export function passwordFormProblem(
  oldPassword: string,
  newPassword: string,
  repeated: string,
): PasswordFormProblem | undefined {
  if (oldPassword === '' || newPassword === '' || repeated === '') return 'empty';
  if (newPassword !== repeated) return 'mismatch';
  return undefined;
}
