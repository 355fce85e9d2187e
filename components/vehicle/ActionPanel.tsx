import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { detailColors } from '@/components/theme';
import { t } from '@/i18n';
import { confirmCommand, openNavigation } from './vehicleActions';

const ActionButton = memo(function ActionButton({
  icon,
  iconColor,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  iconColor: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      testID={testID}
    >
      <Icon name={icon} size={14} color={iconColor} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const goPress = () => openNavigation(Platform.OS);
const blockPress = () => confirmCommand('block');
const unblockPress = () => confirmCommand('unblock');
const resetPress = () => confirmCommand('reset');
const locationPress = () => confirmCommand('location');

/** The buttons of the shown vehicle; they stay enabled while a command is pending. */
export const ActionPanel = observer(function ActionPanel({
  onReplay,
  onReports,
}: {
  onReplay: () => void;
  onReports: () => void;
}) {
  return (
    <View style={styles.column}>
      <ActionButton
        icon="paper-plane"
        iconColor={detailColors.white}
        label={t('go')}
        onPress={goPress}
      />
      <ActionButton
        icon="warning"
        iconColor={detailColors.red}
        label={t('blockage')}
        onPress={blockPress}
      />
      <ActionButton
        icon="warning"
        iconColor={detailColors.white}
        label={`${t('unblockage')} `}
        onPress={unblockPress}
      />
      <ActionButton
        icon="alert-circle"
        iconColor={detailColors.yellow}
        label={t('reset')}
        onPress={resetPress}
      />
      <ActionButton
        icon="map-pin"
        iconColor={detailColors.red}
        label="Konum iste"
        onPress={locationPress}
      />
      <ActionButton
        icon="play"
        iconColor={detailColors.playIcon}
        label={`${t('replay')} `}
        onPress={onReplay}
      />
      <ActionButton
        icon="document"
        iconColor={detailColors.white}
        label={`${t('reports')} `}
        onPress={onReports}
      />
    </View>
  );
});

const styles = StyleSheet.create({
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
});
