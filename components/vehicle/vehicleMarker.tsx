import { memo, type ReactNode, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { vehiclePictures } from '@/assets/pictures';
import { Icon } from '@/components/Icon';
import { parseDecimal } from '@/lib/serviceValues';
import type { MarkerKind, VehiclePicture } from '@/lib/status';
import type { MapMarker } from '@/platform/map';
import { useTheme } from '@/platform/theme';

/** The touch area reaches this far beyond the drawing on every side. */
export const MARKER_TOUCH_SLOP = 10;

/** Drawing size, the point that sits on the position, and the centre shift of each kind. */
export const MARKER_SIZES = {
  icon: { width: 30, height: 30, anchor: { x: 0.33, y: 0.37 }, centerOffset: { x: 0.4, y: 0.6 } },
  image: { width: 50, height: 50, anchor: { x: 0.33, y: 0.37 }, centerOffset: { x: 0, y: 0 } },
  dot: { width: 24, height: 24, anchor: { x: 0.33, y: 0.37 }, centerOffset: { x: 0.28, y: 0.2 } },
} as const satisfies Record<MarkerKind, unknown>;

export interface MarkerInputs {
  kind: unknown;
  latitude: unknown;
  longitude: unknown;
  /** Heading in degrees clockwise from north, as the record sends it. */
  rotate: unknown;
  iconColor: string | undefined;
  image: VehiclePicture | undefined;
  label?: string;
}

function isKind(kind: unknown): kind is MarkerKind {
  return kind === 'icon' || kind === 'image' || kind === 'dot';
}

/** Heading as a number of degrees; a missing or unreadable one points north. */
export function headingOf(rotate: unknown): number {
  const n = parseDecimal(rotate);
  return Number.isFinite(n) ? n : 0;
}

// The glyph's colour is the vehicle's state; on a dark map a light disc keeps it seen.
function Halo({ side, children }: { side: number; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={{ borderRadius: side / 2, backgroundColor: colors.markerHalo }}>{children}</View>
  );
}

const ArrowDrawing = memo(function ArrowDrawing({ color }: { color: string }) {
  return (
    <Halo side={MARKER_SIZES.icon.width}>
      <Icon name="navigation" size={MARKER_SIZES.icon.width} color={color} />
    </Halo>
  );
});

const DotDrawing = memo(function DotDrawing({ color }: { color: string }) {
  return (
    <Halo side={MARKER_SIZES.dot.width}>
      <Icon name="stop-circle" size={MARKER_SIZES.dot.width} color={color} />
    </Halo>
  );
});

const PictureDrawing = memo(function PictureDrawing({ picture }: { picture: VehiclePicture }) {
  return (
    <View style={styles.picture}>
      <Image source={vehiclePictures[picture]} style={styles.picture} resizeMode="contain" />
    </View>
  );
});

/**
 * The vehicle's map marker for its kind, turned by the heading; any other kind, or a position
 * that cannot be drawn, gives none.
 */
export function markerIconCreator(inputs: MarkerInputs): MapMarker | undefined {
  const { kind } = inputs;
  if (!isKind(kind)) return undefined;
  const latitude = parseDecimal(inputs.latitude);
  const longitude = parseDecimal(inputs.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  const size = MARKER_SIZES[kind];
  const color = inputs.iconColor ?? 'black';
  let children;
  if (kind === 'icon') children = <ArrowDrawing color={color} />;
  else if (kind === 'dot') children = <DotDrawing color={color} />;
  else if (inputs.image) children = <PictureDrawing picture={inputs.image} />;
  else return undefined;
  const rotation = headingOf(inputs.rotate);
  return {
    id: 'vehicle',
    coordinate: { latitude, longitude },
    children,
    size: { width: size.width, height: size.height },
    anchor: size.anchor,
    centerOffset: size.centerOffset,
    rotation,
    touchSlop: MARKER_TOUCH_SLOP,
    zIndex: 10,
    label: inputs.label,
    // Phones keep the drawn picture until the drawing itself changes.
    version: `${kind}:${color}:${inputs.image ?? ''}`,
  };
}

/** The marker, made again only when one of its inputs changes. */
export function useVehicleMarker(inputs: MarkerInputs): MapMarker | undefined {
  const { kind, latitude, longitude, rotate, iconColor, image, label } = inputs;
  return useMemo(
    () => markerIconCreator({ kind, latitude, longitude, rotate, iconColor, image, label }),
    [kind, latitude, longitude, rotate, iconColor, image, label],
  );
}

const styles = StyleSheet.create({
  picture: { width: MARKER_SIZES.image.width, height: MARKER_SIZES.image.height },
});
