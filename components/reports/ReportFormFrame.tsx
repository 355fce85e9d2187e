import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { openDrawer } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';

/** A report form's page: the header with the drawer button and the title, then the pieces. */
export function ReportFormFrame(props: {
  title: string;
  children: ReactNode;
  /** Drawn over the whole page, header included (the progress overlay). */
  over?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Header title={props.title} left="menu" onLeftPress={openDrawer} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{props.children}</View>
      </ScrollView>
      {props.over}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    content: { paddingBottom: 32, alignItems: 'center' },
    // Wide browser windows keep the form at a phone's width.
    column: { width: '100%', maxWidth: 560 },
  }),
);
