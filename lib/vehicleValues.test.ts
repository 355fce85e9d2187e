/*
 * Tables of raw field values, with the result that one of the four readers must give for each row.
 * The rows sit on both sides of a grade's limits and include missing, empty and misshapen input.
 */
import { isBlocked, isFilled, satelliteGrade, statusLineState } from './vehicleValues';

test.each([
  [13, 'veryGood'],
  [20, 'veryGood'],
  [12, 'good'],
  [8, 'good'],
  [7, 'bad'],
  [4, 'bad'],
  [3, 'veryBad'],
  [0, 'veryBad'],
  ['13', 'veryGood'],
  [' 7 ', 'bad'],
  ['3', 'veryBad'],
  [undefined, undefined],
  ['', undefined],
  ['many', undefined],
  [{}, undefined],
])('%p satellites grade as %p', (count, grade) => {
  expect(satelliteGrade(count)).toBe(grade);
});

// Positions count from 0, so '1000000100' is blocked by its second 1, at index 7, while '1111111'
// has no index 7.
test.each([
  ['00000001', true],
  ['1000000100', true],
  ['00000000', false],
  ['1111111', false],
  ['', false],
  [undefined, false],
  [10000001, true],
  [{ length: 8 }, false],
])('DRM2 %p reads as blocked: %p', (flags, blocked) => {
  expect(isBlocked(flags)).toBe(blocked);
});

test.each([
  ['2', 'moving'],
  [2, 'moving'],
  ['1', 'idling'],
  ['0', 'standing'],
  ['9', 'passive'],
  ['5', undefined],
  [undefined, undefined],
])('status code %p gives the status line %p', (code, state) => {
  expect(statusLineState(code)).toBe(state);
});

// '0.0' spells the number 0 and is not filled; '-' spells no number, so it is.
test.each([
  ['12', true],
  [3, true],
  ['-', true],
  ['0', false],
  [0, false],
  ['0.0', false],
  ['', false],
  ['  ', false],
  [undefined, false],
  [{}, false],
])('a diagnostic value %p counts as filled: %p', (value, filled) => {
  expect(isFilled(value)).toBe(filled);
});
