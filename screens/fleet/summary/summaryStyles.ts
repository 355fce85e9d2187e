import { StyleSheet } from 'react-native';

import { themedStyles } from '@/platform/theme';

// The daily summary's lines and rows form one rounded group across the list's parts.
export const useGroupStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    inGroup: { marginHorizontal: 12, overflow: 'hidden', backgroundColor: colors.card },
    groupStart: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
    groupEnd: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  }),
);
