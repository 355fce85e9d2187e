import { StyleSheet, Text } from 'react-native';

/**
 * A space between two texts of one control that takes no room: the page reads the texts of a
 * control end to end, and without it two of them run into one word (the plate and the address,
 * say), which no longer matches the control's spoken name. Absolute, so no layout changes.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({ gap: { position: 'absolute' } });
