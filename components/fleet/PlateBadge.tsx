import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { WordGap } from '@/components/WordGap';
import { t } from '@/i18n';
import { contrastRatio } from '@/lib/contrast';
import { themedStyles } from '@/platform/theme';

/** "TR" in white or black, whichever reads better on the band's colour (the vehicle's state). */
function bandText(band: string): string {
  return contrastRatio('#ffffff', band) >= contrastRatio('#000000', band) ? '#ffffff' : '#000000';
}

export interface PlateBadgeProps {
  /** Border and band colour; only "green" adds the speed line. */
  borderColor: string;
  plate: string;
  textColor: string;
  /** Exact width; without one the badge is as wide as its content, at least 60. */
  width?: number;
  speed?: string;
}

/** A drawn licence plate: the "TR" band and the plate text, with a speed line for "green". */
export const PlateBadge = memo(function PlateBadge({
  borderColor,
  plate,
  textColor,
  width,
  speed,
}: PlateBadgeProps) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID="plate-badge">
      {borderColor === 'green' ? (
        <Text style={styles.speed} allowFontScaling={false}>
          {`${speed ?? ''} ${t('speedUnit')}`}
        </Text>
      ) : null}
      <View style={[styles.plate, { borderColor }, width !== undefined && { width }]}>
        <View style={[styles.band, { backgroundColor: borderColor }]}>
          <Text style={[styles.tr, { color: bandText(borderColor) }]} allowFontScaling={false}>
            TR
          </Text>
        </View>
        <Text
          style={[styles.text, { color: textColor }]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {plate}
        </Text>
      </View>
    </View>
  );
});

export interface MapPlateBadgeProps {
  borderColor: string;
  plate: string;
  textColor: string;
  speed?: string;
  /** Degrees clockwise from north; turns the arrow under the plate. */
  heading: number;
}

// Fixed heights, so the map knows the drawing's box before it is laid out.
export const MAP_SPEED_LINE_HEIGHT = 13;
export const MAP_PLATE_HEIGHT = 18;
export const MAP_ARROW_SIZE = 28;

/** Box of a map plate badge; the width is an estimate from the plate's length. */
export function mapPlateBadgeSize(plate: string, withSpeed: boolean) {
  return {
    width: Math.max(60, Math.round(22 + plate.length * 7.2)),
    height: (withSpeed ? MAP_SPEED_LINE_HEIGHT : 0) + MAP_PLATE_HEIGHT + MAP_ARROW_SIZE,
  };
}

/** The plate badge of the all-vehicles map: thinner, with a heading arrow below it. */
export const MapPlateBadge = memo(function MapPlateBadge({
  borderColor,
  plate,
  textColor,
  speed,
  heading,
}: MapPlateBadgeProps) {
  const styles = useStyles();
  return (
    <View style={styles.mapColumn} testID="map-plate-badge">
      {borderColor === 'green' ? (
        <Text style={styles.mapSpeed} allowFontScaling={false} numberOfLines={1}>
          {`${speed ?? ''} ${t('speedUnit')}`}
        </Text>
      ) : null}
      <WordGap />
      <View style={[styles.mapPlate, { borderColor }]}>
        <View style={[styles.mapBand, { backgroundColor: borderColor }]}>
          <Text style={[styles.mapTr, { color: bandText(borderColor) }]} allowFontScaling={false}>
            TR
          </Text>
          {/* The marker's texts read as words: its label names them in this order. */}
          <WordGap />
        </View>
        <Text
          style={[styles.mapText, { color: textColor }]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {plate}
        </Text>
      </View>
      <View
        style={{ transform: [{ rotate: `${Number.isFinite(heading) ? heading : 0}deg` }] }}
        testID="heading-arrow"
      >
        <View style={styles.arrowHalo}>
          <Icon name="navigation" size={MAP_ARROW_SIZE} color={borderColor} />
        </View>
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    speed: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', color: colors.speedLine },
    plate: {
      flexDirection: 'row',
      alignItems: 'center',
      minWidth: 60,
      borderRadius: 5,
      borderWidth: 2,
      padding: 3,
      backgroundColor: colors.plateFill,
      overflow: 'hidden',
    },
    band: { alignSelf: 'stretch', marginLeft: -3, marginTop: -3, marginBottom: -3 },
    tr: { color: colors.plateBand, fontWeight: '900', fontSize: 8, padding: 3, marginTop: 5 },
    text: { marginLeft: 2, fontWeight: '800', fontSize: 12, padding: 1, maxWidth: '85%' },
    mapColumn: { alignItems: 'center' },
    mapSpeed: {
      fontWeight: 'bold',
      fontSize: 10,
      height: MAP_SPEED_LINE_HEIGHT,
      lineHeight: MAP_SPEED_LINE_HEIGHT,
      textAlign: 'center',
      color: colors.speedLine,
      paddingHorizontal: 3,
      borderRadius: 4,
      backgroundColor: colors.speedGround,
    },
    // The arrow's colour is the vehicle's state; on a dark map a light disc keeps it seen.
    arrowHalo: { borderRadius: MAP_ARROW_SIZE / 2, backgroundColor: colors.markerHalo },
    mapPlate: {
      flexDirection: 'row',
      alignItems: 'center',
      minWidth: 60,
      height: MAP_PLATE_HEIGHT,
      borderRadius: 5,
      borderWidth: 1,
      padding: 1,
      backgroundColor: colors.plateFill,
      overflow: 'hidden',
    },
    mapBand: {
      alignSelf: 'stretch',
      justifyContent: 'center',
      marginLeft: -1,
      marginTop: -1,
      marginBottom: -1,
    },
    mapTr: { color: colors.plateBand, fontWeight: '900', fontSize: 7, padding: 2 },
    mapText: { marginLeft: 2, fontWeight: '600', fontSize: 12 },
  }),
);
