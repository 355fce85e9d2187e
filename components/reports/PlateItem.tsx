/*
 * Draws one fixed-height row of a plate list and exports that height for the list's own layout
 * arithmetic. The row is memoised and keeps no state: the list decides which row is chosen and
 * what a press does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { themedStyles, useTheme } from '@/platform/theme';

/**
 * The row style takes its height from this constant, and the picker computes scroll offsets from
 * it, so both change together.
 */
export const PLATE_ROW_HEIGHT = 48;

export interface PlateItemProps {
  plate: string;
  chosen: boolean;
  /**
   * memo compares props by identity, so a newly created function here draws the row again even
   * when plate and chosen are unchanged.
   */
  onPress: () => void;
}

/** One plate of the vehicle picker: the plate text and a bus icon; the chosen one dark. */
export const Item = memo(function Item({ plate, chosen, onPress }: PlateItemProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, chosen && styles.chosen]}
      accessibilityRole="button"
      accessibilityLabel={plate}
      accessibilityState={{ selected: chosen }}
      // A button is pressed, not selected, in the browser's terms.
      aria-pressed={chosen}
    >
      <Text style={[styles.plate, chosen && styles.chosenText]} numberOfLines={1}>
        {plate}
      </Text>
      <Icon name="bus" size={22} color={chosen ? colors.white : colors.text} />
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: {
      height: PLATE_ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      backgroundColor: colors.card,
    },
    chosen: { backgroundColor: colors.chosen },
    plate: { flex: 1, fontSize: 16, color: colors.text },
    chosenText: { color: colors.white, fontWeight: '600' },
  }),
);
