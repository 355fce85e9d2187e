// The browser's list of screens: only the login side comes with the first page; the screens
// behind the login (with the drawer container and its gesture and animation libraries) are
// fetched when the session opens, and maps and the spreadsheet writer on their first use.
import { reaction } from 'mobx';
import type { ComponentType, JSXElementConstructor } from 'react';

import type { RootRoute } from '@/lib/routes';
import ForgotPasswordScreen from '@/screens/login/ForgotPasswordScreen';
import LoginScreen from '@/screens/login/LoginScreen';
import { userStore } from '@/stores';

import { lazyScreen } from './lazyScreen';
// Type-only: keeps this list in step with the phones' one.
import type * as Native from './routes';
import { sessionScreen } from './sessionGate';
import type * as Session from './sessionScreens';

type SessionRoute = keyof typeof Session;

let loadedSession: typeof Session | undefined;
const loadSession = () =>
  import('./sessionScreens').then((m) => {
    loadedSession = m;
    return m;
  });

// The session's script is fetched once the login page has loaded and the browser is idle
// (while the user types), so the summary page never waits for it; and at the latest when a
// login is pressed, beside the login's own requests. The login page's first load (what it
// needs to be drawn and used) never includes it.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const prefetch = () => void loadSession().catch(() => undefined); // retried when needed
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(prefetch, { timeout: 2000 })
      : setTimeout(prefetch, 500);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
reaction(
  () => userStore.loginBusy,
  (busy) => {
    if (busy) loadSession().catch(() => undefined); // a failure shows when a screen needs it
  },
);

/** A screen of the session script, fetched when the first of them is shown; session only. */
function session(name: SessionRoute) {
  // These screens take no props of their own (the navigator's route and navigation only).
  return sessionScreen(
    lazyScreen<object>(
      () => loadSession().then((m) => ({ default: m[name] as ComponentType<object> })),
      () => loadedSession?.[name] as ComponentType<object> | undefined,
    ),
  );
}

/** Each screen takes the props of its phone counterpart. */
type SameProps<T> = {
  [K in keyof T]: T[K] extends JSXElementConstructor<infer P>
    ? ComponentType<unknown extends P ? object : P>
    : never;
};

export const stackScreens = {
  Login: LoginScreen,
  DrawerRoot: session('DrawerRoot'),
  ForgotPassword: ForgotPasswordScreen,
  ActivitySummaryResult: session('ActivitySummaryResult'),
  ActivityDetailResult: session('ActivityDetailResult'),
  IgnitionReportResult: session('IgnitionReportResult'),
  ReplayScreen: session('ReplayScreen'),
  ChangePassword: session('ChangePassword'),
} satisfies Record<RootRoute, unknown> & SameProps<typeof Native.stackScreens>;
