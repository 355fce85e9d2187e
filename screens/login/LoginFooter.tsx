/*
 * Draws the controls under the login button and passes each press on: language choices go to the
 * parent through `onLanguage`, the forgotten-password link navigates, and the contact links open
 * an outside address. It holds no state, so the marked language changes only when the parent
 * passes a new `language`. While `busy` is set, each of the controls is disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { type Language, t } from '@/i18n';
import { accent } from '@/lib/theme';
import { openUrl } from '@/platform/linking';
import { navigate } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { DEFAULT_SELLER, supportWhatsappUrl } from '@/services/api/seller';

/** Under the login button: the language buttons, the forgot-password link and the contact links. */
export function LoginFooter({
  language,
  busy,
  onLanguage,
}: {
  language: Language;
  /**
   * Needed besides any overlay above the footer: a press that still reaches a control here does
   * nothing.
   */
  busy: boolean;
  /**
   * Gets the code of the pressed button, also when that language is already the current one.
   */
  onLanguage: (code: Language) => void;
}) {
  const styles = useStyles();
  // Colours that depend on the theme and are passed as props, such as icon colours, are read here;
  // those in styles come through `useStyles`.
  const { loginColors } = useTheme();
  return (
    <>
      <View style={styles.row}>
        <View style={styles.languages}>
          <LanguageButton
            code="en"
            color={language === 'en' ? loginColors.languageOn : loginColors.languageOff}
            selected={language === 'en'}
            disabled={busy}
            onPress={() => onLanguage('en')}
          />
          <LanguageButton
            code="tr"
            color={accent}
            selected={language === 'tr'}
            disabled={busy}
            onPress={() => onLanguage('tr')}
          />
        </View>
        <Pressable
          onPress={() => navigate('ForgotPassword')}
          disabled={busy}
          accessibilityRole="link"
          accessibilityLabel={t('forgotPassword')}
          style={styles.forgot}
          hitSlop={8}
        >
          <Text style={styles.forgotText}>{t('forgotPassword')}</Text>
          <Icon name="chevron-right" size={20} color={loginColors.text} />
        </Pressable>
      </View>

      <View style={styles.contact}>
        <Pressable
          onPress={() => void openUrl(supportWhatsappUrl())}
          disabled={busy}
          accessibilityRole="link"
          accessibilityLabel="WhatsApp"
          hitSlop={8}
        >
          <Icon name="whatsapp" size={34} color={loginColors.whatsapp} />
        </Pressable>
        <Pressable
          onPress={() => void openUrl(DEFAULT_SELLER.companyWebsite)}
          disabled={busy}
          accessibilityRole="link"
          accessibilityLabel="Web"
          hitSlop={8}
        >
          <Icon name="web" size={34} color={loginColors.text} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The code is both the visible text and the accessible name, so it stays `en` or `tr` whatever the
 * current language is. Callers choose the colour separately from `selected`: the `en` button
 * changes colour with the language, while `tr` keeps the accent colour and shows its state through
 * `aria-pressed` alone.
 */
function LanguageButton(props: {
  code: Language;
  color: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.code}
      // A button is pressed, not selected, in the browser's terms.
      aria-pressed={props.selected}
      style={[styles.language, { backgroundColor: props.color }]}
    >
      <Text style={styles.languageText}>{props.code}</Text>
    </Pressable>
  );
}

/**
 * Shared by the footer and its language buttons. `languages` sets no direction, so React Native's
 * default column stacks the two buttons, and the fixed width keeps them equally wide whatever
 * their text.
 */
const useStyles = themedStyles(({ loginColors }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 20,
    },
    languages: { gap: 6 },
    language: {
      width: 38,
      paddingVertical: 4,
      borderRadius: 4,
      alignItems: 'center',
    },
    languageText: { color: loginColors.onAccent, fontSize: 13, fontWeight: 'bold' },
    forgot: { flexDirection: 'row', alignItems: 'center' },
    forgotText: { fontSize: 15, color: loginColors.text },
    contact: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: 36,
      marginTop: 36,
    },
  }),
);
