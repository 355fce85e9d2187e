/*
 * Draws one tappable row for a vehicle record. The status word is turned into a state, which picks
 * the colour of the badge and the speedometer and the word in the spoken label. Plate and speed
 * texts are built once and used for both sight and speech, and a tap hands the whole record back
 * to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { quantityText, valueText } from '@/lib/serviceValues';
import { stateOfWord } from '@/lib/status';
import { stateColors } from '@/lib/theme';
import { themedStyles, useTheme } from '@/platform/theme';
import type { VehicleRecord } from '@/stores/FleetStore';

import { PlateBadge } from './PlateBadge';
import { StatusLabel } from './StatusLabel';

/**
 * The caller sizes the row by height alone: 60 gives a width of 300.
 */
export interface SearchResultRowProps {
  record: VehicleRecord;
  /** The row's height; its width is five times as much. */
  height: number;
  onPress: (record: VehicleRecord) => void;
}

/** A vehicle found by plate: plate badge, speed and status, in the record's status colour. */
export const SearchResultRow = observer(function SearchResultRow({
  record,
  height,
  onPress,
}: SearchResultRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // `StatusLabel` derives its state from the same raw `ST` with the same function, so the row's
  // colour and the status word agree.
  const state = stateOfWord(record.ST);
  const color = stateColors[state].list;
  const plate = valueText(record.P);
  // Goes into the spoken label too: a screen reader reads the row's own label in place of the
  // texts inside it.
  const speed = `${quantityText(record.SP)} ${t('speedUnitShort')}`;
  return (
    <Pressable
      onPress={() => onPress(record)}
      accessibilityRole="button"
      accessibilityLabel={`${plate}, ${t(state)}, ${speed}`}
      style={[styles.row, { height, width: height * 5 }]}
      testID="search-result-row"
    >
      <PlateBadge borderColor={color} plate={plate} textColor={colors.plateText} width={100} />
      <View style={styles.middle}>
        <Icon name="speedometer" size={20} color={color} />
        <Text style={styles.speed} numberOfLines={1} allowFontScaling={false}>
          {speed}
        </Text>
        <StatusLabel word={record.ST} />
      </View>
      <Icon name="chevron-right" size={24} color={colors.chevron} />
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.fieldBorder,
    },
    middle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
    speed: { marginLeft: 4, marginRight: 8, fontSize: 12, color: colors.rowText },
  }),
);
