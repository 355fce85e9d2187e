/*
 * Draws one pressable row for a vehicle record. The raw fields are first turned into texts, and
 * the same texts then feed both the screen-reader label and one of two layouts. With a compact
 * width they stand on one line, where plate, time and figures have fixed widths and the address
 * takes the rest. Otherwise they fill a plate column, an address column and a right-hand block
 * that stacks time, speed and distance. The row keeps no state of its own, and as an observer it
 * redraws when observable data read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { WordGap } from '@/components/WordGap';
import { t } from '@/i18n';
import { quantityText, valueText } from '@/lib/serviceValues';
import { stateOfWord } from '@/lib/status';
import { stateColors } from '@/lib/theme';
import { themedStyles, useTheme } from '@/platform/theme';
import type { VehicleRecord } from '@/stores/FleetStore';

import { reportTime } from './vehicleText';

/**
 * The caller fixes the outer box: a height of 80 gives a row 400 wide, or one exactly
 * `compactWidth` wide when that is set. A compact width of 0 still counts as given, since the
 * layout is chosen by comparing with undefined.
 */
export interface VehicleRowProps {
  /**
   * Its fields are raw service values that may be missing, null or of another type, so read them
   * through the text helpers. The press handler receives this same object.
   */
  record: VehicleRecord;
  /** Position in the list, from 0: even rows are lighter. */
  index: number;
  /** The row's height; on a phone its width is five times as much. */
  height: number;
  /** One line per vehicle across the given width, for a desk. */
  compactWidth?: number;
  /**
   * Without it the row still looks and reads as a button, but a press does nothing.
   */
  onPress?: (record: VehicleRecord) => void;
}

/** One vehicle of the list: status dot and plate, address, report time, speed and distance. */
export const VehicleRow = observer(function VehicleRow({
  record,
  index,
  height,
  compactWidth,
  onPress,
}: VehicleRowProps) {
  // The sheet holds what all rows share. Height, width, background and dot colour depend on the
  // row, so they are laid over it inline.
  const styles = useStyles();
  const { colors } = useTheme();
  // The state is used twice, as the key of the dot's colour and as the translation key of the
  // spoken status, so a new state needs an entry in both places.
  const state = stateOfWord(record.ST);
  // React throws when a plain object is given as a text child, so the value is made a string
  // first.
  const plate = valueText(record.P);
  // An empty address is dropped from the spoken label, but its text element is still drawn and
  // keeps the column in place.
  const address = valueText(record.LK);
  // "2024-03-05 14:07:09" becomes "05-03-2024 14:07:09", while "not a date" passes through as it
  // is.
  const time = reportTime(record.KT);
  // The unit is fixed text, the same in each language. It also keeps the string from being empty:
  // a null speed leaves the bare unit, which therefore stays in the spoken label.
  const speed = `${quantityText(record.SP)} Km/Saat`;
  const distance = `${quantityText(record.DD)} km`;
  // Later entries of the style array win, so the inline size and colour override the sheet. Font
  // scaling is off for the texts because the height comes from outside and the row can't grow with
  // a larger system font.
  return (
    <Pressable
      onPress={() => onPress?.(record)}
      accessibilityRole="button"
      // In the order the row shows its texts (apart, see WordGap); the status, shown by the
      // dot's colour, last.
      accessibilityLabel={[plate, address, time, speed, distance, t(state)]
        .filter(Boolean)
        .join(', ')}
      style={[
        styles.row,
        { height, width: compactWidth ?? height * 5 },
        { backgroundColor: index % 2 === 0 ? colors.rowEven : colors.rowOdd },
      ]}
      testID="vehicle-row"
    >
      {compactWidth !== undefined ? (
        <>
          <View style={[styles.plateLine, styles.compactPlate]}>
            <View style={[styles.dot, { backgroundColor: stateColors[state].list }]} />
            <Text style={styles.plate} numberOfLines={1} allowFontScaling={false}>
              {plate}
            </Text>
            <WordGap />
          </View>
          <Text
            style={[styles.compactText, styles.compactAddress]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {address}
          </Text>
          <WordGap />
          <Text
            style={[styles.time, styles.compactTime]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {time}
          </Text>
          <WordGap />
          <Text
            style={[styles.compactText, styles.compactFigure]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {speed}
          </Text>
          <WordGap />
          <Text
            style={[styles.compactText, styles.compactFigure]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {distance}
          </Text>
        </>
      ) : (
        <>
          <View style={styles.column}>
            <View style={styles.plateLine}>
              <View style={[styles.dot, { backgroundColor: stateColors[state].list }]} />
              <Text style={styles.plate} numberOfLines={2} allowFontScaling={false}>
                {plate}
              </Text>
              <WordGap />
            </View>
          </View>
          <View style={[styles.column, styles.addressColumn]} testID="row-address">
            <Text style={styles.address} numberOfLines={3} allowFontScaling={false}>
              {address}
            </Text>
            <WordGap />
          </View>
          <View style={styles.right}>
            <View style={styles.lines}>
              <Text
                style={styles.time}
                numberOfLines={1}
                allowFontScaling={false}
                testID="row-time"
              >
                {time}
              </Text>
              <WordGap />
              <Text style={styles.small} numberOfLines={1} allowFontScaling={false}>
                {speed}
              </Text>
              <WordGap />
              <Text style={styles.small} numberOfLines={1} allowFontScaling={false}>
                {distance}
              </Text>
            </View>
          </View>
        </>
      )}
      <Icon name="chevron-right" size={24} color={colors.chevron} />
    </Pressable>
  );
});

// The time and figures take the width they need and are never cut; plate and address share the
// rest, and a long address ends with an ellipsis in its own column.
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
    column: { flex: 1, minWidth: 0, justifyContent: 'center' },
    addressColumn: { overflow: 'hidden', paddingHorizontal: 4 },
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
    right: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
    lines: { alignItems: 'flex-end' },
    time: { fontWeight: 'bold', fontSize: 11, color: colors.rowText },
    small: { fontSize: 12, color: colors.rowText },
    compactPlate: { width: 170, flexShrink: 0 },
    compactText: { color: colors.rowText, fontSize: 13 },
    compactAddress: { flex: 1, minWidth: 0, paddingHorizontal: 8 },
    compactTime: { width: 165, flexShrink: 0, fontSize: 12, textAlign: 'right' },
    compactFigure: { width: 110, flexShrink: 0, textAlign: 'right' },
  }),
);
