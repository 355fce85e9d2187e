/*
 * Draws the login form and passes its events on. The values, the busy flag and the actions come
 * from useLoginForm; the one state kept here is whether the password is masked. Typed text goes to
 * the hook and comes back as the field values, and the login button and the password field's
 * submit key both end in form.login. While busy is true the fields and buttons are locked, the
 * scroll content is hidden from assistive technology and BusyOverlay is made visible.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { LoginField } from '@/components/login/LoginField';
import { SellerLogo, useLoginLayout } from '@/components/login/LoginLayout';
import { t } from '@/i18n';
import { accent } from '@/lib/theme';
import { themedStyles, useTheme } from '@/platform/theme';

import { BusyOverlay } from './BusyOverlay';
import { LoginFooter } from './LoginFooter';
import { useLoginForm } from './useLoginForm';

/** User name, password, remember-me and language; starts the login. */
function LoginScreen() {
  const styles = useStyles();
  const loginLayout = useLoginLayout();
  const { loginColors } = useTheme();
  const form = useLoginForm();
  // Starts true, so the password is hidden each time the screen is mounted. It lives here and not
  // in the form hook because it changes only how the field is drawn, never what is sent.
  const [masked, setMasked] = useState(true);
  // One flag guards every way to start a login: the button is disabled and the password field
  // loses its submit handler. Without the second guard the keyboard could start another login
  // while the first is running.
  const busy = form.busy;
  // The label names what a press will do, while the icon shows the present state: masked gives the
  // showPassword label with the eye-off icon, unmasked gives hidePassword with eye. The label
  // therefore changes after each press, which matters to code that finds the button by it.
  const eye = t(masked ? 'showPassword' : 'hidePassword');

  return (
    <View style={loginLayout.screen} testID="login-screen">
      <KeyboardAvoidingView
        style={loginLayout.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={loginLayout.content}
          keyboardShouldPersistTaps="handled"
          aria-hidden={busy}
        >
          <SellerLogo />

          <LoginField
            hint={t('username')}
            value={form.username}
            onChangeText={form.typeUsername}
            editable={!busy}
            autoComplete="username"
            textContentType="username"
            right={<Icon name="account" size={22} color={loginColors.fieldIcon} />}
          />
          <LoginField
            hint={t('password')}
            value={form.password}
            onChangeText={form.typePassword}
            editable={!busy}
            secureTextEntry={masked}
            autoComplete="current-password"
            textContentType="password"
            onSubmitEditing={busy ? undefined : form.login}
            right={
              <Pressable
                onPress={() => setMasked((m) => !m)}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={eye}
                hitSlop={8}
              >
                <Icon name={masked ? 'eye-off' : 'eye'} size={22} color={loginColors.fieldIcon} />
              </Pressable>
            }
          />

          <Pressable
            onPress={form.toggleRemember}
            disabled={busy}
            accessibilityRole="checkbox"
            accessibilityLabel={t('rememberMe')}
            // The aria form: the browser build drops accessibilityState.
            aria-checked={form.remember}
            style={styles.remember}
          >
            <Icon name={form.remember ? 'checkbox-on' : 'checkbox-off'} size={24} color={accent} />
            <Text style={styles.rememberText}>{t('rememberMe')}</Text>
          </Pressable>

          <View style={styles.info}>
            <Icon name="info-outline" size={18} color={loginColors.hint} />
            <Text style={styles.infoText}>{t('infoLogin')}</Text>
          </View>

          <Pressable
            onPress={form.login}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={t('login')}
            style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
          >
            <Text style={styles.loginText}>{t('login')}</Text>
          </Pressable>

          <LoginFooter language={form.language} busy={busy} onLanguage={form.changeLanguage} />
        </ScrollView>
      </KeyboardAvoidingView>
      <BusyOverlay visible={busy} text={t('loading')} />
    </View>
  );
}

/**
 * The hook reads userStore.loginBusy during this component's render, so the observer wrapper
 * belongs here: it is what redraws the screen when that store value changes.
 */
export default observer(LoginScreen);

/**
 * Declared below the component that uses it, which works because useStyles is called only at
 * render, after the whole module has been evaluated.
 */
const useStyles = themedStyles(({ loginColors }) =>
  StyleSheet.create({
    remember: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 4 },
    rememberText: { marginLeft: 8, fontSize: 15, color: loginColors.text },
    info: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
    infoText: { flex: 1, marginLeft: 8, fontSize: 13, color: loginColors.hint },
    loginButton: {
      marginTop: 20,
      backgroundColor: accent,
      borderRadius: 8,
      paddingVertical: 14,
      alignItems: 'center',
    },
    pressed: { opacity: 0.75 },
    loginText: { color: loginColors.onAccent, fontSize: 17, fontWeight: 'bold' },
  }),
);
