import { type ComponentType, lazy, Suspense, useState } from 'react';

import { ScreenLoading } from '@/components/ScreenLoading';

/**
 * A screen whose code is fetched the first time it is shown, with the loading page meanwhile.
 * A failed fetch reaches the screen's error boundary. `peek` hands over the screen when its
 * code is here already (fetched for another screen of the same script): it is drawn at once
 * then, without a loading page held for React's reveal pause.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  peek?: () => ComponentType<P> | undefined,
): ComponentType<P> {
  let ready: ComponentType<P> | undefined;
  let failed = false;
  const attempt = () =>
    lazy(() =>
      load().then(
        (m) => {
          ready = m.default;
          return m;
        },
        (e: unknown) => {
          failed = true;
          throw e;
        },
      ),
    );
  let Loaded = attempt();
  function LazyScreen(props: P) {
    // Chosen once per mount: switching between the two ways would mount the screen anew.
    const [Here] = useState(() => ready ?? peek?.());
    if (Here) return <Here {...props} />;
    // After a failed fetch, the next show (the error screen's retry) fetches again.
    if (failed) {
      failed = false;
      Loaded = attempt();
    }
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
