import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/platform/theme';

/** Box side of a bubble for a count, so the map can place it before it is drawn. */
export function bubbleSide(count: number): number {
  return count < 10 ? 30 : count < 100 ? 36 : count < 1000 ? 42 : 48;
}

/** A cluster: a black bubble with the number of vehicles in white. */
export const ClusterBubble = memo(function ClusterBubble({ count }: { count: number }) {
  const styles = useStyles();
  const side = bubbleSide(count);
  return (
    <View style={[styles.bubble, { width: side, height: side, borderRadius: side / 2 }]}>
      <Text style={styles.count} allowFontScaling={false}>
        {count}
      </Text>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    bubble: {
      backgroundColor: colors.clusterBubble,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: colors.clusterRing,
    },
    count: { color: colors.clusterCount, fontWeight: '700', fontSize: 13 },
  }),
);
