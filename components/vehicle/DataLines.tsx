import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { detailColors } from '@/components/theme';
import { shown, type CanbusIcon } from './vehicleInfo';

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

/** One activation period: plate, start and end as sent. */
export const Line = memo(function Line({
  record,
}: {
  record: { PLAKA?: unknown; ACTIVATION_START?: unknown; ACTIVATION_END?: unknown };
}) {
  return (
    <View style={styles.box}>
      <Text style={[styles.bold, { flex: 2 }]}>{shown(record.PLAKA)}</Text>
      <Text style={[styles.centre, { flex: 1 }]}>{shown(record.ACTIVATION_START)}</Text>
      <Text style={[styles.centre, { flex: 1 }]}>{shown(record.ACTIVATION_END)}</Text>
    </View>
  );
});

/** A title and its value. */
export const Line2 = memo(function Line2({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.box} accessible accessibilityLabel={`${title} ${value}`.trim()}>
      <Text style={[styles.bold, { flex: 1 }]}>{title}</Text>
      <Text style={[styles.right, { flex: 3 }]}>{value}</Text>
    </View>
  );
});

export interface CanbusLineProps {
  title: string;
  value: string;
  icon: CanbusIcon;
  unit?: string;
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
  const reading = `${value} ${unit ?? ''}`;
  return (
    <View
      style={[styles.box, filled ? styles.filled : styles.empty]}
      accessible
      accessibilityLabel={`${title} ${reading}`.trim()}
      testID={filled ? 'canbus-row-filled' : 'canbus-row-empty'}
    >
      <View style={{ flex: 0.6 }}>
        <Icon name={CANBUS_GLYPH[icon]} size={18} color={detailColors.rowIcon} />
      </View>
      <Text style={[styles.bold, { flex: 5 }]}>{title}</Text>
      <Text style={[styles.right, { flex: 2 }]}>{reading}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: detailColors.white,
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
});
