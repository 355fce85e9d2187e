/*
 * Draws the button column for the selected vehicle, topped by a line while one of its commands
 * still awaits an outcome. The four command buttons call confirmCommand with a kind and the
 * current screen scope, navigation goes to openNavigation, and replay and reports go back to the
 * owner as callbacks. The pending line reads the fleet store itself, so it follows the command
 * without any prop from the panel.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { confirmCommand, openNavigation } from '@/flows/vehicleActions';
import { t, type TextKey } from '@/i18n';
import type { ScreenScope } from '@/platform/screenScope';
import { themedStyles, useTheme } from '@/platform/theme';
import { useStores } from '@/stores';
import type { CommandKind } from '@/stores/FleetStore';

/**
 * Memoised, so a redraw of the panel skips a button whose props are unchanged. That works only
 * while onPress keeps its identity; an inline arrow at the call site would defeat it.
 */
const ActionButton = memo(function ActionButton({
  icon,
  iconColor,
  label,
  onPress,
  reachable,
}: {
  icon: IconName;
  iconColor: string;
  /**
   * Some callers pass a trailing blank. It is drawn as given, but trimmed from the accessibility
   * label.
   */
  label: string;
  onPress: () => void;
  /**
   * False gives tabIndex -1, which takes the button out of the Tab order without disabling
   * presses.
   */
  reachable: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      tabIndex={reachable ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
    >
      <Icon name={icon} size={14} color={iconColor} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * Kept at module level because it needs nothing from a render, which gives the memoised button one
 * lasting handler.
 */
const goPress = () => openNavigation(Platform.OS);

/**
 * The Record type makes a new CommandKind a compile error until it has a name here. The keys are
 * those of the button labels, so the pending line uses the words the user pressed.
 */
const COMMAND_NAMES: Record<CommandKind, TextKey> = {
  block: 'blockage',
  unblock: 'unblockage',
  reset: 'reset',
  location: 'requestPositionButton',
};

/** The command sent for this vehicle whose outcome the device has not reported yet. */
const PendingCommandLine = observer(function PendingCommandLine() {
  const styles = useStyles();
  const { fleetStore } = useStores();
  const pending = fleetStore.pendingCommand;
  // A command pending for vehicle 7 stays hidden while vehicle 9 is selected, and shows again on
  // return to 7 if it is still pending.
  const shown = pending !== undefined && pending.vehicleId === fleetStore.selectedId;
  // The outer View stays mounted even when empty, since screen readers announce changes inside a
  // live region that already exists; mounting it together with its text could go unannounced.
  return (
    <View aria-live="polite" role="status">
      {shown ? (
        <View style={styles.pending} testID="command-pending">
          <Text style={styles.pendingText} numberOfLines={3}>
            {t('commandPendingNamed').replace('{command}', t(COMMAND_NAMES[pending.kind]).trim())}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/** The buttons of the shown vehicle; they stay enabled while a command is pending. */
export const ActionPanel = observer(function ActionPanel({
  onReplay,
  onReports,
  scope,
  reachable = true,
}: {
  onReplay: () => void;
  onReports: () => void;
  /** The detail screen's visit, which the confirmations belong to. */
  scope: () => ScreenScope;
  /** False while the panel is collapsed below the window: the keyboard skips the buttons. */
  reachable?: boolean;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  // Calls scope() at press time rather than during render, so the confirmation gets the visit
  // current at that moment. The handlers are rebuilt only when the scope function itself changes,
  // so its owner should keep it stable.
  const { blockPress, unblockPress, resetPress, locationPress } = useMemo(
    () => ({
      blockPress: () => confirmCommand('block', scope()),
      unblockPress: () => confirmCommand('unblock', scope()),
      resetPress: () => confirmCommand('reset', scope()),
      locationPress: () => confirmCommand('location', scope()),
    }),
    [scope],
  );
  return (
    <View style={styles.column}>
      <PendingCommandLine />
      <ActionButton
        reachable={reachable}
        icon="paper-plane"
        iconColor={detailColors.white}
        label={t('go')}
        onPress={goPress}
      />
      <ActionButton
        reachable={reachable}
        icon="warning"
        iconColor={detailColors.red}
        label={t('blockage')}
        onPress={blockPress}
      />
      <ActionButton
        reachable={reachable}
        icon="warning"
        iconColor={detailColors.white}
        label={`${t('unblockage')} `}
        onPress={unblockPress}
      />
      <ActionButton
        reachable={reachable}
        icon="alert-circle"
        iconColor={detailColors.yellow}
        label={t('reset')}
        onPress={resetPress}
      />
      <ActionButton
        reachable={reachable}
        icon="map-pin"
        iconColor={detailColors.red}
        label={t('requestPositionButton')}
        onPress={locationPress}
      />
      <ActionButton
        reachable={reachable}
        icon="play"
        iconColor={detailColors.playIcon}
        label={`${t('replay')} `}
        onPress={onReplay}
      />
      <ActionButton
        reachable={reachable}
        icon="document"
        iconColor={detailColors.white}
        label={`${t('reports')} `}
        onPress={onReports}
      />
    </View>
  );
});

const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    column: { paddingTop: 4 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: detailColors.actionButton,
      borderRadius: 6,
      paddingVertical: 7,
      paddingHorizontal: 8,
      marginVertical: 3,
    },
    pressed: { opacity: 0.7 },
    label: {
      color: detailColors.white,
      marginLeft: 6,
      fontSize: 13,
      fontWeight: '600',
      flexShrink: 1,
    },
    pending: { paddingVertical: 4, marginBottom: 2 },
    pendingText: { color: detailColors.text, fontSize: 12, fontWeight: '600', flexShrink: 1 },
  }),
);
