import { useEffect, useRef, useState } from 'react';

import { useScreenScope } from '@/components/hooks/useScreenScope';
import { chooseLanguage } from '@/flows/language';
import { logIn } from '@/flows/session';
import { getLanguage } from '@/i18n';
import { readRememberedCredentials } from '@/services/sessionStorage';
import { useStores } from '@/stores';

/**
 * The login form's values (typed, or remembered from the last login), its language and the
 * login press. The login navigates only while this visit of the login screen lasts.
 */
export function useLoginForm() {
  const { userStore } = useStores();
  const scope = useScreenScope();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  // Typing before storage has answered wins over the remembered values.
  const typed = useRef(false);

  useEffect(() => {
    // The current language survives a logout; the session store must say the same.
    userStore.setLanguage(getLanguage());
    let alive = true;
    void readRememberedCredentials().then((stored) => {
      if (!alive || typed.current) return;
      if (stored.sessionToken === null && stored.username === null) return;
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
    void logIn(username, password, remember, scope()).then((started) => {
      if (started) setPassword('');
    });
  };

  return {
    username,
    password,
    remember,
    busy: userStore.loginBusy,
    language: getLanguage(),
    typeUsername: (text: string) => {
      typed.current = true;
      setUsername(text);
    },
    typePassword: (text: string) => {
      typed.current = true;
      setPassword(text);
    },
    toggleRemember: () => setRemember((r) => !r),
    changeLanguage: chooseLanguage,
    login,
  };
}
