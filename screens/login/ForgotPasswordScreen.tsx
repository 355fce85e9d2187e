import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LoginField } from '@/components/login/LoginField';
import { SellerLogo, useLoginLayout } from '@/components/login/LoginLayout';
import { requestPasswordReset } from '@/flows/session';
import { t } from '@/i18n';
import { accent } from '@/lib/theme';
import { themedStyles, useTheme } from '@/platform/theme';

/** Asks the service to mail a forgotten password; the address stays for another try. */
function ForgotPasswordScreen() {
  const styles = useStyles();
  const loginLayout = useLoginLayout();
  const { loginColors } = useTheme();
  const [address, setAddress] = useState('');
  const navigation = useNavigation();
  // Back to the login screen the stack holds, typed fields and all; a plain navigate would
  // stack a fresh, empty one on top.
  const backToLogin = () => navigation.dispatch(StackActions.popTo('Login'));

  return (
    <ScrollView
      style={loginLayout.screen}
      contentContainerStyle={loginLayout.content}
      keyboardShouldPersistTaps="handled"
    >
      <SellerLogo />
      <Text style={styles.label}>{t('E-posta adresinizi girin')}</Text>
      <LoginField
        hint={t('email')}
        value={address}
        onChangeText={setAddress}
        // A browser's e-mail field strips the blanks around the address; it must go as typed.
        keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
        autoComplete="email"
        textContentType="emailAddress"
        right={<Icon name="email" size={22} color={loginColors.fieldIcon} />}
      />
      <View style={styles.row}>
        <Pressable
          onPress={backToLogin}
          accessibilityRole="button"
          accessibilityLabel={t('login')}
          style={styles.back}
          hitSlop={8}
        >
          <Icon name="back" size={22} color={loginColors.text} />
          <Text style={styles.backText}>{t('login')}</Text>
        </Pressable>
        <Pressable
          // The address goes as typed: the service decides what to do with blanks around it.
          onPress={() => void requestPasswordReset(address)}
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <Text style={styles.sendText}>{t('send')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

export default observer(ForgotPasswordScreen);

const useStyles = themedStyles(({ loginColors }) =>
  StyleSheet.create({
    label: { fontSize: 15, color: loginColors.text, marginBottom: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 16,
    },
    back: { flexDirection: 'row', alignItems: 'center' },
    backText: { fontSize: 15, color: loginColors.text },
    send: { backgroundColor: accent, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 26 },
    pressed: { opacity: 0.75 },
    sendText: { color: loginColors.onAccent, fontSize: 16, fontWeight: 'bold' },
  }),
);
