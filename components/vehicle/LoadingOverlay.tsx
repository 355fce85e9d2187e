import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

/**
 * Dimmed layer with a large spinner, over the screen that draws it (last, so it takes every
 * touch below `top`). A layer rather than a modal: the replay service may show its own alert
 * while the layer is up, and on iOS an alert shown over a modal goes away with the modal.
 * `top` keeps the header's back arrow reachable: leaving is always possible.
 */
export function LoadingOverlay({ visible, top = 0 }: { visible: boolean; top?: number }) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);
  if (!visible) return null;
  return (
    <Animated.View
      style={[styles.layer, { top, opacity }]}
      accessibilityViewIsModal
      role="alert"
      aria-busy
      aria-label={t('replayLoading')}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={detailColors.white} />
      <Text style={styles.text}>{t('replayLoading')}</Text>
    </Animated.View>
  );
}

const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      zIndex: 50,
      elevation: 50,
      backgroundColor: detailColors.loadingBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: detailColors.white, marginTop: 12, fontSize: 16 },
  }),
);
