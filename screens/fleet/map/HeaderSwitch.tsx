import { memo } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/platform/theme';

/** A small switch with its caption above it, for the header bar. */
export const HeaderSwitch = memo(function HeaderSwitch({
  label,
  value,
  onToggle,
  testID,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.switchBox}>
      <Pressable onPress={onToggle} accessibilityElementsHidden importantForAccessibility="no">
        <Text style={styles.switchCaption} numberOfLines={1} allowFontScaling={false}>
          {label}
        </Text>
      </Pressable>
      <Switch
        value={value}
        onValueChange={onToggle}
        thumbColor={value ? colors.switchOn : colors.white}
        trackColor={{ true: colors.switchTrackOn, false: colors.switchTrackOff }}
        // The browser's switch takes its on-thumb colour from a prop of its own.
        {...({ activeThumbColor: colors.switchOn } as object)}
        // The switch states its own role and checked state (a checkbox in the browser).
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        style={styles.switch}
        testID={testID}
      />
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    switchBox: { width: 50, alignItems: 'center' },
    switchCaption: { color: colors.color4, fontSize: 9, fontWeight: '600' },
    switch: { transform: [{ scale: 0.75 }] },
  }),
);
