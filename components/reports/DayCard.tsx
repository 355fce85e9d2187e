/*
 * Shows a single day as one tappable line. The time of day in `day` is left out of the text, and
 * picking another day is up to the caller's `onPress`.
 */
import { Text, View } from 'react-native';

import { t } from '@/i18n';
import { formatDate } from '@/lib/dates';

import { DateLine } from './DateLine';
import { useFormStyles } from './formStyles';

/** The ignition form's report day, opening the day picker. */
export function DayCard({ day, onPress }: { day: Date; onPress: () => void }) {
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.dateCard}>
      <Text style={formStyles.dateCardTitle}>{t('pleasePickADay')}</Text>
      <DateLine
        label={t('date')}
        value={formatDate(day, 'DD-MM-YYYY')}
        onPress={onPress}
        testID="report-day"
      />
    </View>
  );
}
