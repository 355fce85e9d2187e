import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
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
import { logIn } from '@/flows/session';
import { getLanguage, type Language, setLanguage, t } from '@/i18n';
import { accent } from '@/lib/theme';
import { openUrl } from '@/platform/linking';
import { navigate } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { DEFAULT_SELLER, supportWhatsappUrl } from '@/services/api/seller';
import { readRememberedCredentials } from '@/services/sessionStorage';
import { useStores } from '@/stores';

/** User name, password, remember-me and language; starts the login. */
function LoginScreen() {
  const styles = useStyles();
  const loginLayout = useLoginLayout();
  const { loginColors } = useTheme();
  const { userStore } = useStores();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [masked, setMasked] = useState(true);
  // Typing before storage has answered wins over the remembered values.
  const typed = useRef(false);
  const busy = userStore.loginBusy;
  const language = getLanguage();

  const changeLanguage = (code: Language) => {
    setLanguage(code);
    userStore.setLanguage(code);
  };

  useEffect(() => {
    // The current language survives a logout; the session store must say the same.
    userStore.setLanguage(getLanguage());
    let alive = true;
    void readRememberedCredentials().then((stored) => {
      if (!alive || typed.current) return;
      if (stored.tokenx === null && stored.username === null) return;
      setUsername(stored.username ?? '');
      setPassword(stored.password ?? '');
      setRemember(true);
    });
    return () => {
      alive = false;
    };
  }, [userStore]);

  const login = () => {
    userStore.setLoginBusy(true);
    // The login screen stays under the drawer for the whole session: the typed password must
    // not stay in it. A remembered one is read from secure storage again when the screen is
    // shown anew after a logout.
    void logIn(username, password, remember).then((started) => {
      if (started) setPassword('');
    });
  };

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
            value={username}
            onChangeText={(text) => {
              typed.current = true;
              setUsername(text);
            }}
            editable={!busy}
            autoComplete="username"
            textContentType="username"
            right={<Icon name="account" size={22} color={loginColors.fieldIcon} />}
          />
          <LoginField
            hint={t('password')}
            value={password}
            onChangeText={(text) => {
              typed.current = true;
              setPassword(text);
            }}
            editable={!busy}
            secureTextEntry={masked}
            autoComplete="password"
            textContentType="password"
            onSubmitEditing={busy ? undefined : login}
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
            onPress={() => setRemember((r) => !r)}
            disabled={busy}
            accessibilityRole="checkbox"
            accessibilityLabel={t('rememberMe')}
            // The aria form: the browser build drops accessibilityState.
            aria-checked={remember}
            style={styles.remember}
          >
            <Icon name={remember ? 'checkbox-on' : 'checkbox-off'} size={24} color={accent} />
            <Text style={styles.rememberText}>{t('rememberMe')}</Text>
          </Pressable>

          <View style={styles.info}>
            <Icon name="info-outline" size={18} color={loginColors.hint} />
            <Text style={styles.infoText}>{t('infoLogin')}</Text>
          </View>

          <Pressable
            onPress={login}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={t('login')}
            style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
          >
            <Text style={styles.loginText}>{t('login')}</Text>
          </Pressable>

          <View style={styles.row}>
            <View style={styles.languages}>
              <LanguageButton
                code="en"
                color={language === 'en' ? loginColors.languageOn : loginColors.languageOff}
                selected={language === 'en'}
                disabled={busy}
                onPress={() => changeLanguage('en')}
              />
              <LanguageButton
                code="tr"
                color={accent}
                selected={language === 'tr'}
                disabled={busy}
                onPress={() => changeLanguage('tr')}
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
        </ScrollView>
      </KeyboardAvoidingView>
      <BusyOverlay visible={busy} text={t('loading')} />
    </View>
  );
}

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
      aria-selected={props.selected}
      style={[styles.language, { backgroundColor: props.color }]}
    >
      <Text style={styles.languageText}>{props.code}</Text>
    </Pressable>
  );
}

/**
 * Dims and blocks the whole screen while a login runs. A modal layer also keeps the keyboard
 * focus and the back button away from the controls under it, in the browser too.
 */
function BusyOverlay({ visible, text }: { visible: boolean; text: string }) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      // The login decides when the layer goes; the back button does not cancel it.
      onRequestClose={() => undefined}
    >
      <View style={styles.overlay} testID="login-busy">
        <View
          style={styles.busyBox}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={text}
        >
          <ActivityIndicator size="small" color={accent} />
          <Text style={styles.busyText}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

export default observer(LoginScreen);

const useStyles = themedStyles(({ colors, loginColors }) =>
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
    overlay: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    busyBox: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: loginColors.busyBox,
      borderRadius: 8,
      paddingVertical: 16,
      paddingHorizontal: 22,
      gap: 12,
    },
    busyText: { fontSize: 15, color: loginColors.text },
  }),
);
