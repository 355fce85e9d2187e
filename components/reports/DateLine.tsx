import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { themedStyles, useTheme } from '@/platform/theme';

import { useFormStyles } from './formStyles';

/** A labelled date of a date card, opening its picker. */
export function DateLine(props: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const { label, value, onPress, testID } = props;
  return (
    <Pressable
      onPress={onPress}
      style={styles.dateLine}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      <Icon name="calendar" size={22} color={colors.text} />
      {/* The space keeps label and value two words where the page's texts are read end to end. */}
      <Text style={formStyles.cardLabel}>{`${label} `}</Text>
      <Text style={formStyles.cardValue}>{value}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    dateLine: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
    },
  }),
);
