/**
 * Stand-in for @react-native-community/datetimepicker, whose native half is absent under Jest:
 * the iOS wheels are a plain view with the props; the Android dialogs are jest.fn()s that a
 * test drives through their `onChange`.
 */
import { View } from 'react-native';

export default function RNDateTimePicker(props: Record<string, unknown>) {
  return <View {...props} testID={(props.testID as string | undefined) ?? 'datetimepicker'} />;
}

export const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
