/*
 * Draws two equal buttons side by side and hands each tap to its own callback, leaving navigation
 * to the parent. Both dim while pressed, and their icons sit on the outer sides of the captions.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

/** The two links under the list: the vehicle list and the all-vehicles map. */
export const SummaryLinks = observer(function SummaryLinks({
  onVehicleList,
  onMap,
}: {
  onVehicleList: () => void;
  onMap: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.links}>
      <Pressable
        onPress={onVehicleList}
        accessibilityRole="button"
        accessibilityLabel={t('myCars')}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <View>
          <Icon name="car" size={26} color={colors.white} />
          <Icon name="plus-circle" size={13} color={colors.white} style={styles.plus} />
        </View>
        <Text style={styles.linkText}>{t('myCars')}</Text>
      </Pressable>
      <Pressable
        onPress={onMap}
        accessibilityRole="button"
        accessibilityLabel={t('map')}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkText}>{t('map')}</Text>
        <Icon name="map" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * `flex: 1` splits what margins and gap leave: in a parent 360 wide, 360 - 24 - 12 = 324, so each
 * link gets 162. The `plus` style is absolute, so the badge takes no room in the row; its negative
 * offsets push it 6 past the right edge and 4 above the top of the box that wraps the car icon.
 * Without that inner box it would be placed against the whole button.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    links: { flexDirection: 'row', marginHorizontal: 12, marginTop: 16, gap: 12 },
    link: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      paddingVertical: 14,
      borderRadius: 10,
      backgroundColor: colors.accent,
    },
    pressed: { opacity: 0.7 },
    linkText: { color: colors.white, fontSize: 16, fontWeight: '600' },
    plus: { position: 'absolute', right: -6, top: -4 },
  }),
);
