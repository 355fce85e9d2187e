/*
 * Draws one diagnostic reading as a bordered row of icon, title and value with unit. The caller
 * decides whether the reading counts as sent; the row turns that into the border and the test ID.
 * The layout hook switches between proportional columns and fixed desktop widths.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLayout } from '@/components/hooks/useLayout';
import { Icon, type IconName } from '@/components/Icon';
import { themedStyles, useTheme } from '@/platform/theme';

import type { CanbusIcon } from './canbusRows';

/**
 * Keeps the row data free of the icon set's own names; thermometer, for one, is drawn as
 * thermometer-full.
 */
const CANBUS_GLYPH: Record<CanbusIcon, IconName> = {
  gears: 'gears',
  car: 'car',
  road: 'road',
  rpm: 'rpm',
  percent: 'percent',
  drop: 'drop',
  thermometer: 'thermometer-full',
  truck: 'truck',
};

export interface CanbusLineProps {
  title: string;
  value: string;
  icon: CanbusIcon;
  unit?: string;
  /**
   * Taken as given and not worked out from value, so the two have to agree at the caller.
   */
  filled: boolean;
}

/** A diagnostic value: green border when the vehicle sent it, red when it did not. */
export const CanbusLine = memo(function CanbusLine({
  title,
  value,
  icon,
  unit,
  filled,
}: CanbusLineProps) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  // Value 87 with unit km/saat reads "87 km/saat". Without a unit the joining blank remains at the
  // end, and the accessibility label trims it.
  const reading = `${value} ${unit ?? ''}`;
  // At a desk the reading follows its title instead of standing at the far edge.
  const { desktop } = useLayout();
  // Off the desktop the flex shares 0.6, 5 and 2 add up to 7.6: of 380 free points the icon gets
  // 30, the title 250 and the reading 100.
  return (
    <View
      style={[styles.box, filled ? styles.filled : styles.empty]}
      accessible
      accessibilityLabel={`${title} ${reading}`.trim()}
      testID={filled ? 'canbus-row-filled' : 'canbus-row-empty'}
    >
      <View style={desktop ? styles.deskIcon : { flex: 0.6 }}>
        <Icon name={CANBUS_GLYPH[icon]} size={18} color={detailColors.rowIcon} />
      </View>
      <Text style={[styles.bold, desktop ? styles.deskTitle : { flex: 5 }]}>{title}</Text>
      <Text style={[styles.right, desktop ? styles.deskReading : { flex: 2 }]}>{reading}</Text>
    </View>
  );
});

/**
 * Order in the style arrays matters: filled and empty override the border of box, and deskReading
 * overrides the right alignment of right.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    deskIcon: { width: 36 },
    deskTitle: { width: 240 },
    deskReading: { flex: 1, textAlign: 'left' },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: detailColors.panel,
      borderRadius: 4,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: detailColors.rowBorder,
      paddingHorizontal: 10,
      paddingVertical: 8,
      marginVertical: 3,
    },
    filled: { borderColor: detailColors.green, borderWidth: 1 },
    empty: { borderColor: detailColors.red, borderWidth: 0.5 },
    bold: { fontWeight: '700', color: detailColors.text },
    centre: { textAlign: 'center', color: detailColors.text },
    right: { textAlign: 'right', color: detailColors.text },
  }),
);
