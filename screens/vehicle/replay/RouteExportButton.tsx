/*
 * Shows a download button that hands the work to saveRouteGpx and keeps one piece of state,
 * whether that save is still running. No route is passed in: the component has no props and calls
 * the export without arguments.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

import { saveRouteGpx } from './routeExport';

/** Saves the route of the replayed period as a GPX file; one save at a time. */
export function RouteExportButton() {
  const styles = useStyles();
  const { replayColors } = useTheme();
  const [busy, setBusy] = useState(false);
  const label = t('replayExportGpx');
  const onPress = () => {
    if (busy) return;
    setBusy(true);
    // finally clears the flag after a failure as well as a success, so the button does not stay
    // disabled and the save can be tried again.
    void saveRouteGpx().finally(() => setBusy(false));
  };
  // The busy flag both blocks and dims the button, and tells assistive technology that it is
  // disabled and working.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-disabled={busy}
      style={[styles.button, busy && styles.dimmed]}
      testID="replay-export-gpx"
    >
      <Icon name="download" size={20} color={replayColors.play} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, replayColors }) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      marginHorizontal: 12,
      marginTop: 10,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderWidth: 1.5,
      borderRadius: 8,
      borderColor: replayColors.play,
      backgroundColor: replayColors.card,
    },
    text: { fontSize: 15, fontWeight: '600', color: colors.text },
    dimmed: { opacity: 0.45 },
  }),
);
