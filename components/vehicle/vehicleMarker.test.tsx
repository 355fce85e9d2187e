/*
 * Checks the map marker built from a vehicle's values. The creator is called directly for its
 * drawing sizes, refusals, heading and version, and the hook is rendered to see when it hands back
 * the same object. Each case starts from one valid set of inputs and overrides what it is about.
 */
import { renderHook } from '@testing-library/react-native';

import { markerIconCreator, type MarkerInputs, useVehicleMarker } from './vehicleMarker';

const base: MarkerInputs = {
  kind: 'icon',
  latitude: 41.0082,
  longitude: 28.9784,
  rotate: '135',
  iconColor: 'green',
  image: 'yesil',
  label: '34 ABC 12',
};

test.each([
  ['icon', { width: 30, height: 30 }, { x: 0.4, y: 0.6 }],
  ['image', { width: 50, height: 50 }, { x: 0, y: 0 }],
  ['dot', { width: 24, height: 24 }, { x: 0.28, y: 0.2 }],
] as const)(
  'the %s marker: its size, anchor, centre offset, touch area and heading',
  (kind, size, offset) => {
    const marker = markerIconCreator({ ...base, kind });
    expect(marker).toMatchObject({
      coordinate: { latitude: 41.0082, longitude: 28.9784 },
      size,
      anchor: { x: 0.33, y: 0.37 },
      centerOffset: offset,
      touchSlop: 10,
      rotation: 135,
      label: '34 ABC 12',
    });
  },
);

// Each change is spread over the valid base, so an explicit undefined replaces the base value
// instead of leaving it. Longitude 200 is a readable number but lies beyond 180.
test.each([
  ['an unknown kind', { kind: 'arrow' }],
  ['no kind yet', { kind: undefined }],
  ['no latitude', { latitude: NaN }],
  ['a position out of range', { longitude: 200 }],
  ['the picture kind without a picture', { kind: 'image', image: undefined }],
])('no marker for %s', (_, change) => {
  expect(markerIconCreator({ ...base, ...change })).toBeUndefined();
});

test.each([
  ['90', 90],
  [270, 270],
  ['12.5', 12.5],
  ['', 0],
  [undefined, 0],
  ['north', 0],
])('heading %p turns the marker by %p', (rotate, rotation) => {
  expect(markerIconCreator({ ...base, rotate })?.rotation).toBe(rotation);
});

test('the picture marker draws the status picture; colour changes give it a new version', () => {
  // The version joins kind, colour and picture: 'image:green:kirmizi' against 'image:green:yesil'.
  // The heading is not part of it, so turning alone needs no new drawing.
  const red = markerIconCreator({ ...base, kind: 'image', image: 'kirmizi' });
  const green = markerIconCreator({ ...base, kind: 'image', image: 'yesil' });
  expect(red?.version).not.toBe(green?.version);
  expect(markerIconCreator({ ...base, rotate: '10' })?.version).toBe(
    markerIconCreator(base)?.version,
  );
});

test('the marker is made again only when one of its inputs changes', () => {
  const { result, rerender } = renderHook((inputs: MarkerInputs) => useVehicleMarker(inputs), {
    initialProps: base,
  });
  const first = result.current;
  // A new object with equal fields must give the same marker, because the memo compares the single
  // fields and not the object holding them.
  rerender({ ...base });
  expect(result.current).toBe(first);
  rerender({ ...base, rotate: '140' });
  expect(result.current).not.toBe(first);
  expect(result.current?.rotation).toBe(140);
});
