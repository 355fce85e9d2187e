/**
 * Stand-in for react-native-webview, whose native half is absent under Jest: a plain view
 * carrying the props, so tests read the address and fire the load events
 * (`fireEvent(page, 'loadEnd', { nativeEvent: { loading: false } })`).
 */
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View {...props} testID={(props.testID as string | undefined) ?? 'webview'} />;
}

export default WebView;
