import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  /** An http(s) address; the caller builds it. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The page has loaded. */
  onLoaded?: () => void;
  /** The page could not be loaded (offline, refused, HTTP error). */
  onFailed?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A web page inside the app: any http(s) navigation inside it is allowed, swipe back/forward off. */
export function WebPage({
  uri,
  style,
  onLoaded,
  onFailed,
  accessibilityLabel,
  testID,
}: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      originWhitelist={['http://*', 'https://*']}
      allowsBackForwardNavigationGestures={false}
      onLoadEnd={(e) => {
        if (!e.nativeEvent.loading) onLoaded?.();
      }}
      onError={() => onFailed?.()}
      onHttpError={() => onFailed?.()}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
