import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';

type State = DrawerNavigationState<ParamListBase>;
type HistoryItem = State['history'][number];

const DETAIL = 'VehicleDetail';

function originOf(state: State): string | undefined {
  const route = state.routes[state.index];
  if (route?.name !== DETAIL) return undefined;
  const from = (route.params as { cameFrom?: unknown } | undefined)?.cameFrom;
  return typeof from === 'string' ? from : undefined;
}

/**
 * The drawer goes back to its first screen, except from a vehicle's detail, which is stacked on
 * the screen it was opened from: back (the app's own, the phone's and the browser's alike)
 * returns there, and from there to the first screen.
 */
export function keepDetailOrigin<S extends State>(next: S): S {
  const from = originOf(next);
  if (from === undefined) return next;
  const origin = next.routes.find((route) => route.name === from);
  const detail = next.routes[next.index];
  const routes = next.history.filter((item) => item.type === 'route');
  const last = routes.at(-1);
  if (!origin || last?.key !== detail.key) return next;
  if (routes.some((item) => item.key === origin.key)) return next;
  const entry: HistoryItem = { type: 'route', key: origin.key };
  const at = next.history.lastIndexOf(last);
  return { ...next, history: [...next.history.slice(0, at), entry, ...next.history.slice(at)] };
}

/** The drawer's router with the detail kept on its origin (the navigator's UNSTABLE_router). */
export function detailOriginRouter<S extends State, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      // A partial state or null (the action not handled here) goes on as it is.
      return next && 'history' in next && next.type === 'drawer' && !next.stale
        ? keepDetailOrigin(next as S)
        : next;
    },
  };
}
