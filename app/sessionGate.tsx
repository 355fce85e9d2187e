import { type EventArg, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';

import { ScreenLoading } from '@/components/ScreenLoading';
import type { RootRoute } from '@/lib/routes';
import { PUBLIC_ROUTES, resetTo, sessionOpen } from '@/platform/navigation';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/**
 * A screen behind the login, for the browser build, where the history and the address bar
 * can bring any screen back: without an open session it is not drawn and the login screen
 * comes instead; inside one, going back never uncovers the login screen (the browser's back
 * button stays in the app; logout is the way out).
 */
export function sessionScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SessionScreen(props: P) {
    const navigation = useNavigation();
    const route = useRoute();
    const open = sessionOpen();

    useEffect(() => {
      if (!open) resetTo(['Login']);
    }, [open]);

    useEffect(
      () =>
        navigation.addListener('beforeRemove', (e: BeforeRemove) => {
          if (!sessionOpen() || !BACK_ACTIONS.has(e.data.action.type)) return;
          const { routes } = navigation.getState() ?? { routes: [] };
          const at = routes.findIndex((r) => r.key === route.key);
          const below = at > 0 ? (routes[at - 1].name as RootRoute) : undefined;
          if (below === undefined || PUBLIC_ROUTES.includes(below)) e.preventDefault();
        }),
      [navigation, route.key],
    );

    return open ? <Screen {...props} /> : <ScreenLoading />;
  }
  return SessionScreen;
}
