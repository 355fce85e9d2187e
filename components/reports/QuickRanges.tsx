/*
 * Draws the range choices as one radio group. The owner holds the chosen number; a press only
 * reports the number of the button.
 */
import { View } from 'react-native';

import { t } from '@/i18n';

import { ChoiceButton } from './ChoiceButton';
import { useFormStyles } from './formStyles';

/** Range choices of the activity forms, in button order. */
const QUICK_RANGES = [
  [1, 'today'],
  [2, 'yesterday'],
  [3, 'thisWeek'],
  [4, 'pickDate'],
] as const;

export function QuickRanges({
  choice,
  onChoose,
}: {
  /**
   * Matched against the numbers in QUICK_RANGES; a number that is not there, such as 0, leaves the
   * buttons all off.
   */
  choice: number;
  onChoose: (c: number) => void;
}) {
  const formStyles = useFormStyles();
  return (
    <View style={formStyles.choices} role="radiogroup">
      {QUICK_RANGES.map(([value, key]) => (
        <ChoiceButton
          key={value}
          label={t(key)}
          on={choice === value}
          onPress={() => onChoose(value)}
        />
      ))}
    </View>
  );
}
