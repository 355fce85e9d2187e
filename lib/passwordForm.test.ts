/*
 * Checks the order of the form's rules: the empty check comes first, then the comparison of the
 * two new passwords, which is exact about letter case. Nothing is trimmed, so a single blank
 * counts as filled in.
 */
import { passwordFormProblem } from './passwordForm';

test.each<[string, [string, string, string], string | undefined]>([
  ['every field filled alike', ['eski', 'yeni', 'yeni'], undefined],
  ['all three empty', ['', '', ''], 'empty'],
  ['the old one empty', ['', 'yeni', 'yeni'], 'empty'],
  ['the new one empty', ['eski', '', 'yeni'], 'empty'],
  ['the repeat empty', ['eski', 'yeni', ''], 'empty'],
  ['an empty field wins over a mismatch', ['', 'yeni', 'Yeni'], 'empty'],
  ['the new ones differing by letter case', ['eski', 'Yeni', 'yeni'], 'mismatch'],
  ['a blank is a character, not an empty field', [' ', ' ', ' '], undefined],
])('%s', (_name, [oldPassword, newPassword, repeated], problem) => {
  expect(passwordFormProblem(oldPassword, newPassword, repeated)).toBe(problem);
});
