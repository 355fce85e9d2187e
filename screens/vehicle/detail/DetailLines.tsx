/*
 * Shows two facts about the selected vehicle: its plate as a badge and its address as a line
 * between two pins. Both components read fleetStore directly and are MobX observers, so they
 * redraw when those values change, without props from the parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { PlateBadge } from '@/components/fleet/PlateBadge';
import { useComputed } from '@/components/hooks/useComputed';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { valueText } from '@/lib/serviceValues';
import { themedStyles, useTheme } from '@/platform/theme';
import { fleetStore } from '@/stores';

export const HeaderPlate = observer(function HeaderPlate() {
  const { detailColors } = useTheme();
  return (
    <PlateBadge
      borderColor={detailColors.plateBorder}
      plate={valueText(fleetStore.selectedPlate)}
      textColor={detailColors.plateText}
    />
  );
});

export const AddressLine = observer(function AddressLine() {
  const styles = useStyles();
  const { detailColors } = useTheme();
  // Only an undefined record counts as not loaded. A loaded record with an empty address goes
  // through valueText instead of showing the message.
  const loaded = useComputed(() => fleetStore.selectedVehicle !== undefined);
  const text = loaded ? valueText(fleetStore.selectedAddress) : t('noVehicleLoaded');
  // Being accessible makes the row a single element, so a screen reader speaks the label and the
  // address together and skips the pins.
  return (
    <View style={styles.address} accessible accessibilityLabel={`${t('address')}: ${text}`}>
      <Icon name="map-pin" size={16} color={detailColors.red} />
      <Text style={styles.addressText} numberOfLines={2} testID="detail-address">
        {text}
      </Text>
      <Icon name="map-pin" size={16} color={detailColors.red} />
    </View>
  );
});

const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    address: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 6,
      alignSelf: 'center',
      maxWidth: '85%',
    },
    addressText: {
      marginHorizontal: 6,
      color: detailColors.text,
      textAlign: 'center',
      flexShrink: 1,
    },
  }),
);
