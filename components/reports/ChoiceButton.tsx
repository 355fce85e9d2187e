/*
 * Draws one labelled choice as a pressable radio button. It keeps no state: the caller says
 * through `on` whether it is chosen, and a tap only calls `onPress`, even when it is on already.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { themedStyles } from '@/platform/theme';

/** One radio button of a row of choices. */
export function ChoiceButton(props: { label: string; on: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { label, on, onPress } = props;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.choice, on ? styles.choiceOn : styles.choiceOff]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
    >
      <Text style={[styles.choiceText, on && styles.choiceTextOn]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the buttons of a row equal widths. `choiceTextOn` follows `choiceText` in the
 * style array, so its colour and weight win.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    choice: {
      flex: 1,
      marginHorizontal: 4,
      paddingVertical: 12,
      borderRadius: 8,
      alignItems: 'center',
    },
    choiceOn: { backgroundColor: colors.accent },
    choiceOff: { backgroundColor: colors.idle },
    choiceText: { fontSize: 14, color: colors.text, fontWeight: '500' },
    choiceTextOn: { color: colors.white, fontWeight: '700' },
  }),
);
