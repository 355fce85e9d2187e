import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage } from '@/flows/language';
import { getLanguage, type Language, t, type TextKey } from '@/i18n';

const LANGUAGES: readonly [Language, TextKey][] = [
  ['tr', 'languageTurkish'],
  ['en', 'languageEnglish'],
];

export interface LanguageChoiceColors {
  /** The label and the options not chosen. */
  text: string;
  /** Ground and text of the chosen option. */
  chosen: string;
  chosenText: string;
  /** Outline of the options. */
  border: string;
}

/**
 * The language, changeable after login: a labelled pair of radio options, each named in its own
 * language. Every screen redraws in the chosen one at once.
 */
export const LanguageChoice = observer(function LanguageChoice(props: {
  colors: LanguageChoiceColors;
  testID?: string;
}) {
  const { colors, testID } = props;
  const current = getLanguage();
  const label = t('languageChoice');
  return (
    <View style={styles.row} accessibilityRole="radiogroup" aria-label={label} testID={testID}>
      <Text style={[styles.label, { color: colors.text }]} aria-hidden>
        {label}
      </Text>
      {LANGUAGES.map(([code, name]) => {
        const on = code === current;
        return (
          <Pressable
            key={code}
            onPress={() => chooseLanguage(code)}
            accessibilityRole="radio"
            accessibilityLabel={t(name)}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            hitSlop={4}
            style={[
              styles.option,
              { borderColor: colors.border },
              on && { backgroundColor: colors.chosen, borderColor: colors.chosen },
            ]}
          >
            <Text
              style={[styles.optionText, { color: on ? colors.chosenText : colors.text }]}
              numberOfLines={1}
            >
              {t(name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1, fontSize: 16 },
  option: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  optionText: { fontSize: 14, fontWeight: '600' },
});
