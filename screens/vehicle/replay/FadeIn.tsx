import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

const FADE_MS = 2500;

/**
 * Fades its content in when it opens. The browser fades with a style transition: a script
 * animation would redraw every frame while the replay may already be playing.
 */
export function FadeIn({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const fade = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') {
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    const anim = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
    anim.start();
    return () => anim.stop();
  }, [fade]);
  if (Platform.OS === 'web') {
    const transition = { transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms` };
    return (
      <View style={[style, transition as ViewStyle, { opacity: shown ? 1 : 0 }]}>{children}</View>
    );
  }
  return <Animated.View style={[style, { opacity: fade }]}>{children}</Animated.View>;
}
