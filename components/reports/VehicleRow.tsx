/*
 * Draws the form's vehicle card as one pressable row. It only shows the plate it is given and
 * reports a press; the choice itself is held by the owner. Label and value take their look from
 * the styles shared by the form's cards, while the card and the warning colour are defined here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

import { useFormStyles } from './formStyles';

/** The chosen vehicle's plate (or "not selected"), opening the picker. */
export function VehicleRow({ plate, onPress }: { plate: string | undefined; onPress: () => void }) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  // An undefined plate and an empty one both count as no choice. The result picks the text, the
  // spoken label and the warning style, so these agree.
  const chosen = plate !== undefined && plate !== '';
  const shown = chosen ? plate : t('notSelected');
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`${t('plate')}: ${shown}`}
      testID="vehicle-row"
    >
      <Icon name="car" size={24} color={colors.text} />
      {/* The space keeps label and value two words where the page's texts are read end to end. */}
      <Text style={formStyles.cardLabel}>{`${t('plate')} `}</Text>
      <Text style={[formStyles.cardValue, !chosen && styles.warning]} numberOfLines={1}>
        {shown}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.card,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 14,
      marginHorizontal: 12,
      marginTop: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
    },
    warning: { color: colors.warning, fontWeight: '600' },
  }),
);
