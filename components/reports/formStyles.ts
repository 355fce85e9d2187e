import { StyleSheet } from 'react-native';

import { themedStyles } from '@/platform/theme';

/** Styles the report form's pieces share: card lines, date cards, rows of choices. */
export const useFormStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    cardLabel: { marginLeft: 10, fontSize: 16, color: colors.text, fontWeight: '500' },
    cardValue: { flex: 1, textAlign: 'right', fontSize: 16, color: colors.text },
    dateCard: {
      backgroundColor: colors.card,
      borderRadius: 10,
      marginHorizontal: 12,
      marginTop: 12,
      paddingHorizontal: 14,
      paddingTop: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
    },
    dateCardTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 4 },
    choices: { flexDirection: 'row', marginHorizontal: 8, marginTop: 12 },
  }),
);
