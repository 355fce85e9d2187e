import { Text, View } from 'react-native';

// Placeholder until the navigation map lands.
export default function App() {
  return (
    <View>
      <Text>nemra_takip</Text>
    </View>
  );
}
