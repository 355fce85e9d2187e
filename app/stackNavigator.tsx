// Phones: the platform's own stack. The browser has a lighter twin (stackNavigator.web.tsx; the
// twins share the extension, since the bundler takes the first extension that has any file).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
