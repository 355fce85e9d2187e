import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { WebPage as PhoneWebPage, WebPageProps } from './webPage';

// A framed page that cannot be reached still fires "load" (the browser's own error page), so
// the host is probed first; an opaque answer is enough to know it is reachable.
const PROBE_TIMEOUT_MS = 8000;

async function reachable(uri: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(uri, { mode: 'no-cors', signal: controller.signal, cache: 'no-store' });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const WebPage = function WebPage({
  uri,
  style,
  onLoaded,
  onFailed,
  accessibilityLabel,
  testID,
}: WebPageProps) {
  useEffect(() => {
    let live = true;
    void reachable(uri).then((ok) => {
      if (live && !ok) onFailed?.();
    });
    return () => {
      live = false;
    };
    // The callbacks belong to the same page; only a new address probes again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: accessibilityLabel,
        style: { border: 0, width: '100%', height: '100%' },
        referrerPolicy: 'no-referrer',
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
        onLoad: () => onLoaded?.(),
        onError: () => onFailed?.(),
      })}
    </View>
  );
} satisfies typeof PhoneWebPage;
