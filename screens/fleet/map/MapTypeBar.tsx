/*
 * Draws a row of radio buttons from the platform's list of map types and reports a tap through the
 * callback. It keeps no selection of its own, so the highlight moves only when the parent passes a
 * new `mapType`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type TextKey } from '@/i18n';
import { MAP_TYPES, type MapType } from '@/platform/map';
import { themedStyles, useTheme } from '@/platform/theme';

/**
 * Holds text keys, not translated words, so `t` looks them up at each render. The `Record` type
 * makes a new map type a compile error until it has a key here.
 */
const TYPE_LABEL: Record<MapType, TextKey> = {
  standard: 'standard',
  hybrid: 'hybrid',
  satellite: 'satellite',
};

/** One radio button per map type, across the screen. */
export function MapTypeBar({
  mapType,
  onSelect,
}: {
  mapType: MapType;
  onSelect: (type: MapType) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.types} accessibilityRole="radiogroup">
      {MAP_TYPES.map((type) => {
        // With `mapType` 'hybrid' only that button is checked; tapping it again still calls
        // `onSelect('hybrid')`.
        const selected = type === mapType;
        return (
          <Pressable
            key={type}
            onPress={() => onSelect(type)}
            accessibilityRole="radio"
            accessibilityLabel={t(TYPE_LABEL[type])}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            style={[
              styles.typeButton,
              { backgroundColor: selected ? colors.mapTypeOn : colors.mapTypeOff },
            ]}
            testID={`map-type-${type}`}
          >
            <Text style={styles.typeText} allowFontScaling={false}>
              {t(TYPE_LABEL[type])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    types: { flexDirection: 'row' },
    typeButton: { flex: 1, alignItems: 'center', paddingVertical: 9 },
    typeText: { color: colors.white, fontWeight: '600', fontSize: 13 },
  }),
);
