/*
 * Draws the controls that lie over the map: a column of three round buttons, and a spinner for a
 * pending position request. Sharing starts here through the shareLocation flow, while the traffic
 * and data presses go to the parent, which also holds the traffic state. The spinner takes no
 * props and reads the ids and the busy flag from fleetStore.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { shareLocation } from '@/flows/vehicleActions';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';
import { fleetStore } from '@/stores';

/** The red spinner of an instant-position request for the shown vehicle. */
export const CommandSpinner = observer(function CommandSpinner() {
  const styles = useStyles();
  const { detailColors } = useTheme();
  const id = fleetStore.selectedId;
  // Both ids go through String, so the number 77 matches the text '77'. The missing id is ruled
  // out first, because two undefined ids would both become 'undefined' and count as a match.
  const mine =
    id !== undefined && id !== null && String(fleetStore.pendingPositionVehicleId) === String(id);
  // Neither condition is enough alone: the busy flag may belong to a command for another vehicle,
  // and the pending id may still be set after its request has ended.
  if (!mine || !fleetStore.commandBusy) return null;
  // The spinner's box spans the full width, so pointerEvents is none to let touches through to the
  // map below.
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={detailColors.spinner}
        accessibilityLabel={t('commandPending')}
        testID="command-spinner"
      />
    </View>
  );
});

const RoundButton = memo(function RoundButton(props: {
  icon: 'share' | 'traffic' | 'chip';
  color: string;
  label: string;
  onPress: () => void;
  /**
   * Leaving this out gives a plain button; passing it, even as false, gives a switch.
   */
  checked?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  // Compared with undefined and not tested for truth, since a traffic layer that is off passes
  // false and must still be announced as an unchecked switch.
  const toggle = props.checked !== undefined;
  return (
    <Pressable
      style={styles.round}
      onPress={props.onPress}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={props.label}
      accessibilityState={toggle ? { checked: props.checked } : undefined}
      aria-checked={toggle ? props.checked : undefined}
      testID={props.testID}
    >
      <Icon name={props.icon} size={22} color={props.color} />
    </Pressable>
  );
});

/** Share, traffic layer and data sheet, over the map's top right (left of the marker menu). */
export function MapButtons({
  right,
  traffic,
  onTraffic,
  onData,
}: {
  right: number;
  traffic: boolean;
  /**
   * Carries no value; the parent works out the new state and passes it back as traffic.
   */
  onTraffic: () => void;
  onData: () => void;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  return (
    <View style={[styles.floating, { right }]}>
      <RoundButton
        icon="share"
        color={detailColors.white}
        label={t('shareLocation')}
        onPress={() => void shareLocation(Platform.OS)}
        testID="share-button"
      />
      <RoundButton
        icon="traffic"
        color={traffic ? detailColors.red : detailColors.white}
        label={t('trafficLayer')}
        checked={traffic}
        onPress={onTraffic}
        testID="traffic-button"
      />
      <RoundButton
        icon="chip"
        color={detailColors.white}
        label={t('vehicleData')}
        onPress={onData}
        testID="data-button"
      />
    </View>
  );
}

const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    spinner: { position: 'absolute', left: 0, right: 0, top: '55%', alignItems: 'center' },
    // Kept clear of the marker menu's handle on the right edge.
    floating: { position: 'absolute', top: 10, zIndex: 10 },
    round: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: detailColors.roundButton,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 10,
      elevation: 4,
      shadowColor: detailColors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 4,
    },
  }),
);
