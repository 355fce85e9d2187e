import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { type MapMarker, MapView } from './map';

const REGION = { latitude: 41, longitude: 29, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/** The native marker as the stand-in records it, its touch box and the turned drawing. */
function drawn(marker: MapMarker) {
  render(<MapView initialRegion={REGION} markers={[marker]} />);
  const native = screen.getByTestId('Marker');
  // The box is the view that reports its layout; the drawing is the box's one child view.
  const box = native.find((n) => typeof n.type !== 'string' && !!n.props.onLayout);
  const drawing = box.find((n) => n !== box && typeof n.type !== 'string' && !!n.props.style);
  return {
    props: native.props as Record<string, unknown>,
    box: StyleSheet.flatten(box.props.style as never) as { width: number; height: number },
    drawing: StyleSheet.flatten(drawing.props.style as never) as {
      width: number;
      transform?: Record<string, unknown>[];
    },
  };
}

// The vehicle arrow of the detail screen: 30 units, anchored left of its centre, touch area
// widened by 10 on every side, its own centre offset for maps that place markers by their centre.
const arrow: MapMarker = {
  id: 'vehicle',
  coordinate: { latitude: 41, longitude: 29 },
  children: <Text>▲</Text>,
  size: { width: 30, height: 30 },
  anchor: { x: 0.33, y: 0.37 },
  centerOffset: { x: 0.4, y: 0.6 },
  rotation: 135,
  touchSlop: 10,
};

test('the heading and the placing reach the native marker in the form its platform reads', () => {
  const { props, box, drawing } = drawn(arrow);
  expect(box).toMatchObject({ width: 50, height: 50 });
  expect(drawing.width).toBe(30);
  if (Platform.OS === 'ios') {
    // iOS's own map ignores anchor and rotation: the drawing itself turns, the box is offset.
    expect(props.rotation).toBeUndefined();
    expect(props.anchor).toBeUndefined();
    expect(props.centerOffset).toEqual({ x: 0.4, y: 0.6 });
    expect(drawing.transform).toEqual([
      { translateX: -0.4 },
      { translateY: -0.6 },
      { rotate: '135deg' },
      { translateX: 0.4 },
      { translateY: 0.6 },
    ]);
  } else {
    // The anchor keeps pointing at the same spot of the drawing inside the wider box.
    expect(props.rotation).toBe(135);
    expect((props.anchor as { x: number }).x).toBeCloseTo((10 + 0.33 * 30) / 50);
    expect((props.anchor as { y: number }).y).toBeCloseTo((10 + 0.37 * 30) / 50);
    expect(props.centerOffset).toBeUndefined();
    expect(drawing.transform).toBeUndefined();
  }
});

test('without a centre offset of its own, iOS offsets the marker so its anchor sits on the position', () => {
  const { props, box, drawing } = drawn({
    ...arrow,
    centerOffset: undefined,
    touchSlop: undefined,
    anchor: { x: 0.5, y: 0.6 },
    rotation: 90,
  });
  expect(box).toMatchObject({ width: 30, height: 30 });
  if (Platform.OS === 'ios') {
    expect(props.centerOffset).toEqual({ x: 0, y: expect.closeTo(-3) });
    // Turned about the anchor: 3 units below the drawing's centre.
    expect(drawing.transform?.[1]).toEqual({ translateY: expect.closeTo(3) });
    expect(drawing.transform?.[2]).toEqual({ rotate: '90deg' });
  } else {
    expect(props).toMatchObject({ anchor: { x: 0.5, y: 0.6 }, rotation: 90 });
  }
});

test('a marker with no heading is not turned', () => {
  const { props, drawing } = drawn({ ...arrow, rotation: undefined });
  expect(drawing.transform).toBeUndefined();
  if (Platform.OS !== 'ios') expect(props.rotation).toBe(0);
});
