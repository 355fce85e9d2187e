/*
 * Draws a themed text input with a search icon beside it and hands typed text and Escape to its
 * caller. It keeps no text and does no filtering itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

/** The plate search field of the list's search and the report vehicle picker. */
export const PlateSearchField = observer(function PlateSearchField(props: {
  /**
   * The input is controlled: the caller must store what onChangeText reports and pass it back
   * here, or the typing does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** A keyboard's Escape (browser): closes what the field is in, like a tap outside it. */
  onEscape: () => void;
  autoFocus?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { value, onChangeText, onEscape, autoFocus, testID } = props;
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('search')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t('searchPlate')}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus={autoFocus}
        onKeyPress={(event) => {
          // Only Escape is acted on; characters arrive through onChangeText. The text is not
          // cleared here, so that is up to the caller.
          if (event.nativeEvent.key === 'Escape') onEscape();
        }}
        style={styles.input}
        testID={testID}
      />
      <Icon name="search" size={22} color={colors.muted} />
    </View>
  );
});

/**
 * Made per theme, like the placeholder and icon colours above.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 10,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderColor: colors.fieldBorder,
      borderRadius: 8,
    },
    input: { flex: 1, paddingVertical: 8, fontSize: 16, color: colors.text },
  }),
);
