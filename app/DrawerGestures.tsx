import type { ReactNode } from 'react';

/** Phones: the application root already holds the gesture root (RootView.tsx). */
export function DrawerGestures({ children }: { children: ReactNode }) {
  return children;
}
