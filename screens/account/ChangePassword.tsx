/*
 * Lets the user change the password and shows how the last attempt ended. Typed text collects in
 * one values object; saving checks it locally and only then hands the old and the new password to
 * changePassword. That call's answer decides only whether the fields are emptied. The message and
 * its colour reach the result box through the session store instead, so the box outlives a visit
 * to another screen while the fields are cleared on each focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Header } from '@/components/Header';
import { changePassword } from '@/flows/password';
import { t, type TextKey } from '@/i18n';
import { type PasswordFormProblem, passwordFormProblem } from '@/lib/passwordForm';
import { goBack } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { titledAlert } from '@/services/messages';
import { useStores } from '@/stores';

type FieldName = 'old' | 'next' | 'again';
/**
 * Shared as the start value and for every reset. It must not be changed in place; typing copies
 * the object before setting a field.
 */
const EMPTY: Record<FieldName, string> = { old: '', next: '', again: '' };

/**
 * Typed as a full record, so a new kind of problem without a text fails to compile.
 */
const PROBLEM_TEXT: Record<PasswordFormProblem, TextKey> = {
  empty: 'passwordFieldsEmpty',
  mismatch: 'passwordsDiffer',
};

/**
 * The order here is the order on screen. The name is also the key into the values, the React key
 * and the end of the test id, as in password-old.
 */
const FIELDS: { name: FieldName; label: TextKey }[] = [
  { name: 'old', label: 'oldPassword' },
  { name: 'next', label: 'newPassword' },
  { name: 'again', label: 'newPasswordAgain' },
];

/** The result of the last change, kept in the session store until the next answer. */
const ResultBox = observer(function ResultBox() {
  const styles = useStyles();
  const { accountColors } = useTheme();
  const { userStore } = useStores();
  // Stands after the hooks, so the same hooks run whether or not there is a result to draw.
  if (!userStore.passwordResultShown) return null;
  // Only the number 0 counts as failed; a missing value or the text '0' would be drawn as a
  // success.
  const failed = userStore.passwordChangeResult === 0;
  return (
    <View
      style={[
        styles.result,
        { backgroundColor: failed ? accountColors.resultFailed : accountColors.resultSucceeded },
      ]}
      accessibilityRole="alert"
      aria-live="polite"
      testID="password-result"
    >
      <Text style={styles.resultText}>
        <Text style={styles.bold}>{t(failed ? 'resultFailed' : 'resultSucceeded')}</Text>{' '}
        {userStore.passwordChangeMessage ?? ''}
      </Text>
    </View>
  );
});

/** Old password once, the new one twice; the service judges the change. */
function ChangePassword() {
  const styles = useStyles();
  const [values, setValues] = useState(EMPTY);
  const [sending, setSending] = useState(false);
  // The state greys out the button, but only from the next render on. The ref changes at once and
  // stops a second press that arrives before that render.
  const sendingRef = useRef(false);

  // Every opening starts with empty fields, also when the screen is returned to.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between renders. A new one would run the effect again
      // after each keystroke and wipe the text just typed.
      setValues(EMPTY);
    }, []),
  );

  const save = async () => {
    if (sendingRef.current) return;
    // The repeat is used only for this check and goes no further.
    const problem = passwordFormProblem(values.old, values.next, values.again);
    if (problem) {
      // Nothing has been marked as sending yet, so the form can be corrected and saved again
      // straight away.
      titledAlert('', t(PROBLEM_TEXT[problem]), [{ text: t('dialogPlainOk') }]);
      return;
    }
    // Set before the first await, so no other press can slip in between the check above and the
    // request.
    sendingRef.current = true;
    setSending(true);
    // A falsy answer leaves the typed text in place for another try.
    try {
      // A changed password leaves no copy of itself in the fields.
      if (await changePassword(values.old, values.next)) setValues(EMPTY);
    } finally {
      // Runs after a thrown error as well; otherwise the button would stay disabled and later
      // presses would be ignored for as long as the screen is mounted.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // With the keyboard open, the first tap on the button already counts, since handled taps
  // persist. The visible labels are hidden from accessibility because each input carries the same
  // label itself and would be announced twice.
  return (
    <View style={styles.screen}>
      <Header title={t('passwordTitle')} left="back" onLeftPress={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ResultBox />
        {FIELDS.map(({ name, label }) => (
          <View key={name} style={styles.field}>
            <Text style={styles.label} aria-hidden accessibilityElementsHidden>
              {t(label)} <Text style={styles.required}>{t('requiredMark')}</Text>
            </Text>
            <TextInput
              value={values[name]}
              onChangeText={(text) => setValues((v) => ({ ...v, [name]: text }))}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete={name === 'old' ? 'current-password' : 'new-password'}
              textContentType={name === 'old' ? 'password' : 'newPassword'}
              accessibilityLabel={t(label)}
              style={styles.input}
              testID={`password-${name}`}
            />
          </View>
        ))}
        <Pressable
          onPress={() => void save()}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          accessibilityState={{ disabled: sending, busy: sending }}
          aria-disabled={sending}
          style={({ pressed }) => [styles.button, (pressed || sending) && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('save')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default observer(ChangePassword);

/**
 * The result box gets no background here, as its colour depends on the outcome and is added when
 * drawn. The 520 limit keeps the form a centred column in a wide window.
 */
const useStyles = themedStyles(({ accountColors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: accountColors.page },
    content: {
      width: '100%',
      maxWidth: 520,
      alignSelf: 'center',
      padding: 16,
    },
    result: { borderRadius: 8, padding: 12, marginBottom: 16 },
    resultText: { fontSize: 15, color: accountColors.text },
    bold: { fontWeight: 'bold' },
    field: { marginBottom: 14 },
    label: { fontWeight: 'bold', fontStyle: 'italic', fontSize: 15, color: accountColors.text },
    required: { color: accountColors.required, fontStyle: 'normal' },
    input: {
      marginTop: 6,
      borderWidth: 1,
      borderColor: accountColors.rule,
      borderRadius: 6,
      backgroundColor: accountColors.card,
      paddingHorizontal: 10,
      paddingVertical: 9,
      fontSize: 16,
      color: accountColors.text,
    },
    button: {
      marginTop: 8,
      backgroundColor: accountColors.button,
      borderRadius: 8,
      paddingVertical: 12,
      alignItems: 'center',
    },
    pressed: { opacity: 0.7 },
    buttonText: { color: accountColors.buttonText, fontSize: 16, fontWeight: 'bold' },
  }),
);
