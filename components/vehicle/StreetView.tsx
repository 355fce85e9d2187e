/*
 * Shows a web page inside a box and covers it while it loads or once it has failed. The page's
 * callbacks move a single state from loading to loaded or failed, and that state decides whether
 * the page, the spinner or the message with a browser button is drawn. Without an address, only a
 * message is shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { themedStyles, useTheme } from '@/platform/theme';
import { WebPage } from '@/platform/webPage';

/** The Street View page with its loading indicator, and a plain message when it cannot load. */
export const StreetView = observer(function StreetView({
  uri,
  height,
}: {
  /**
   * Undefined or empty means there is no position to show.
   */
  uri: string | undefined;
  /** Without one the page fills the space it is given. */
  height?: number;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  // Compared with undefined, so a height of 0 is kept as given and does not turn into filling the
  // space.
  const size = height === undefined ? styles.fill : { height };
  // A failure is final for this mounted view: the load callback keeps 'failed', so a load reported
  // after an error cannot take the message away.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // This return must stay below the hooks, because React needs them called in the same order when
  // the address appears or disappears between renders.
  if (!uri) {
    return (
      <View style={[styles.box, size]} testID="street-view">
        <Text style={styles.message} role="alert">
          {t('noPosition')}
        </Text>
      </View>
    );
  }
  // The page is mounted during 'loading' because it has to load beneath the cover, which is drawn
  // after it and so lies on top. On failure the page is unmounted, and the button opens the same
  // address outside the app.
  return (
    <View style={[styles.box, size]} testID="street-view">
      {state !== 'failed' ? (
        <WebPage
          uri={uri}
          style={StyleSheet.absoluteFill}
          onLoaded={() => setState((s) => (s === 'failed' ? s : 'loaded'))}
          onFailed={() => setState('failed')}
          accessibilityLabel={t('street')}
          testID="street-view-page"
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.cover} accessible accessibilityLabel={t('streetViewLoading')}>
          <ActivityIndicator size="large" color={detailColors.spinner} />
          <Text style={styles.hint}>{t('streetViewLoading')}</Text>
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.cover}>
          <Text style={styles.message} role="alert">
            {t('streetViewFailed')}
          </Text>
          <Pressable
            style={styles.button}
            onPress={() => void openUrl(uri)}
            accessibilityRole="link"
            accessibilityLabel={t('openInBrowser')}
          >
            <Text style={styles.buttonText}>{t('openInBrowser')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The cover fills the box with the page colour, so a half-loaded page does not show behind the
 * spinner.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    box: { width: '100%', backgroundColor: detailColors.page, overflow: 'hidden' },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      // Wide side margins keep the text clear of the round buttons on the right edge.
      paddingVertical: 24,
      paddingHorizontal: 84,
      backgroundColor: detailColors.page,
    },
    hint: { marginTop: 10, color: detailColors.mutedText },
    message: { color: detailColors.text, fontSize: 15, textAlign: 'center' },
    button: {
      marginTop: 14,
      backgroundColor: detailColors.actionButton,
      borderRadius: 6,
      paddingHorizontal: 16,
      paddingVertical: 9,
    },
    buttonText: { color: detailColors.white, fontWeight: '600' },
  }),
);
