/*
 * Turns two positions into one translated line of text. The user's position comes in as a prop and
 * the vehicle's from fleetStore, so a new value of either works the distance out again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { getLanguage, t } from '@/i18n';
import { distanceMetres, distanceText } from '@/lib/distance';
import { isDrawable, type LatLng } from '@/platform/mapTypes';
import { themedStyles, useTheme } from '@/platform/theme';
import { fleetStore } from '@/stores';

/**
 * How far the vehicle is from the user, with the button that shows both on the map (absent
 * while the map is not shown). Nothing without the user's position.
 */
export const OwnDistance = observer(function OwnDistance({
  own,
  onShowBoth,
}: {
  own: LatLng | undefined;
  onShowBoth?: () => void;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  // A missing coordinate becomes NaN, which leaves the decision to isDrawable. Zero would be a
  // wrong default because it is a real place.
  const vehicle = {
    latitude: fleetStore.selectedLatitude ?? Number.NaN,
    longitude: fleetStore.selectedLongitude ?? Number.NaN,
  };
  // This return has to stay below the hooks, as React needs the same hooks to run in each render.
  if (!isDrawable(own) || !isDrawable(vehicle)) return null;
  const distance = distanceText(distanceMetres(own, vehicle), getLanguage());
  // The placeholder sits inside the translated text, so each language chooses where the distance
  // goes, as in 'Distance from you: 4.2 km'.
  const line = t('distanceFromYou').replace('{distance}', distance);
  // The button measures 30 units, and a hitSlop of 8 on each side widens its touch area to 46.
  return (
    <View style={styles.row} testID="own-distance">
      <Text style={styles.text} testID="own-distance-text">
        {line}
      </Text>
      {onShowBoth ? (
        <Pressable
          style={styles.button}
          onPress={onShowBoth}
          accessibilityRole="button"
          accessibilityLabel={t('showMeAndVehicle')}
          hitSlop={8}
          testID="show-both"
        >
          <Icon name="fit-both" size={18} color={detailColors.text} />
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      paddingBottom: 4,
    },
    text: { color: detailColors.text, fontSize: 14 },
    button: {
      marginLeft: 8,
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: detailColors.text,
    },
  }),
);
