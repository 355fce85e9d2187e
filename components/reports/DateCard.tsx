/*
 * Shows a period as two tappable lines, formatted to the minute. Nothing is stored or compared
 * here: a tap calls the handler of its line, and the caller opens the picker and passes the new
 * date back in, whatever the order of the two dates.
 */
import { Text, View } from 'react-native';

import { t } from '@/i18n';
import { formatDate } from '@/lib/dates';

import { DateLine } from './DateLine';
import { useFormStyles } from './formStyles';

/** Start and end of a picked period, each opening its picker. */
export function DateCard(props: {
  start: Date;
  end: Date;
  onStart: () => void;
  onEnd: () => void;
}) {
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.dateCard}>
      <Text style={formStyles.dateCardTitle}>{t('pleasePickADate')}</Text>
      <DateLine
        label={t('startDate')}
        value={formatDate(props.start, 'DD-MM-YYYY HH:mm')}
        onPress={props.onStart}
        testID="start-date"
      />
      <DateLine
        label={t('endDate')}
        value={formatDate(props.end, 'DD-MM-YYYY HH:mm')}
        onPress={props.onEnd}
        testID="end-date"
      />
    </View>
  );
}
