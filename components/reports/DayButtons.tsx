import { View } from 'react-native';

import { t } from '@/i18n';

import { ChoiceButton } from './ChoiceButton';
import { useFormStyles } from './formStyles';

/** The ignition form's two day buttons: yesterday, then today (range choices 2 and 1). */
export function DayButtons({ choice, onChoose }: { choice: number; onChoose: (c: 1 | 2) => void }) {
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.choices} role="radiogroup">
      <ChoiceButton label={t('yesterday')} on={choice === 2} onPress={() => onChoose(2)} />
      <ChoiceButton label={t('today')} on={choice === 1} onPress={() => onChoose(1)} />
    </View>
  );
}
