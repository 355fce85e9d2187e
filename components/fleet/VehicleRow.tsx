import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { quantityText, valueText } from '@/lib/serviceValues';
import { stateOfWord } from '@/lib/status';
import { stateColors } from '@/lib/theme';
import { themedStyles, useTheme } from '@/platform/theme';
import type { VehicleRecord } from '@/stores/CarListStore';

import { reportTime } from './vehicleText';

export interface VehicleRowProps {
  record: VehicleRecord;
  /** Position in the list, from 0: even rows are lighter. */
  index: number;
  /** The row's height; its width is five times as much. */
  height: number;
  onPress?: (record: VehicleRecord) => void;
}

/** One vehicle of the list: status dot and plate, address, report time, speed and distance. */
export const VehicleRow = observer(function VehicleRow({
  record,
  index,
  height,
  onPress,
}: VehicleRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const state = stateOfWord(record.ST);
  const plate = valueText(record.P);
  const address = valueText(record.LK);
  const time = reportTime(record.KT);
  const speed = `${quantityText(record.SP)} Km/Saat`;
  const distance = `${quantityText(record.DD)} km`;
  return (
    <Pressable
      onPress={() => onPress?.(record)}
      accessibilityRole="button"
      accessibilityLabel={[plate, t(state), address, time, speed, distance]
        .filter(Boolean)
        .join(', ')}
      style={[
        styles.row,
        { height, width: height * 5 },
        { backgroundColor: index % 2 === 0 ? colors.rowEven : colors.rowOdd },
      ]}
      testID="vehicle-row"
    >
      <View style={styles.column}>
        <View style={styles.plateLine}>
          <View style={[styles.dot, { backgroundColor: stateColors[state].list }]} />
          <Text style={styles.plate} numberOfLines={2} allowFontScaling={false}>
            {plate}
          </Text>
        </View>
      </View>
      <View style={styles.column}>
        <Text style={styles.address} numberOfLines={3} allowFontScaling={false}>
          {address}
        </Text>
      </View>
      <View style={[styles.column, styles.right]}>
        <View style={styles.lines}>
          <Text style={styles.time} numberOfLines={1} allowFontScaling={false}>
            {time}
          </Text>
          <Text style={styles.small} numberOfLines={1} allowFontScaling={false}>
            {speed}
          </Text>
          <Text style={styles.small} numberOfLines={1} allowFontScaling={false}>
            {distance}
          </Text>
        </View>
        <Icon name="chevron-right" size={24} color={colors.chevron} />
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
    column: { flex: 1, justifyContent: 'center' },
    plateLine: { flexDirection: 'row', alignItems: 'center' },
    // The ring keeps a dark state colour seen on a dark row.
    dot: {
      width: 20,
      height: 20,
      borderRadius: 10,
      marginRight: 6,
      borderWidth: 1,
      borderColor: colors.dotRing,
    },
    plate: { flexShrink: 1, fontWeight: 'bold', color: colors.rowText, fontSize: 13 },
    address: { color: colors.rowText, fontSize: 13, textAlign: 'center' },
    right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    lines: { alignItems: 'flex-end', flexShrink: 1 },
    time: { fontWeight: 'bold', fontSize: 11, color: colors.rowText },
    small: { fontSize: 12, color: colors.rowText },
  }),
);
