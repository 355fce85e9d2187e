import { Suspense, lazy, type ComponentType } from 'react';
import { ScreenLoading } from '@/components/ScreenLoading';

/**
 * A screen whose code is fetched the first time it is shown, with the loading page meanwhile.
 * A failed fetch reaches the screen's error boundary.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let failed = false;
  const attempt = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failed = true;
        throw e;
      }),
    );
  let Loaded = attempt();
  function LazyScreen(props: P) {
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
