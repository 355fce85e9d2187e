import { StyleSheet, View } from 'react-native';
import { Header, type HeaderLeft } from './Header';
import { PAGE_GROUND } from './theme';

/** Frame of a screen still to come: its header bar on an empty page. */
export function PlaceholderScreen(props: {
  title: string;
  left: HeaderLeft;
  onLeftPress?: () => void;
}) {
  return (
    <View style={styles.page}>
      <Header title={props.title} left={props.left} onLeftPress={props.onLeftPress} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_GROUND } });
