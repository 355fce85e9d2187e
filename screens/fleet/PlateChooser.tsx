/*
 * Draws a centred panel over a backdrop, with the number of vehicles in its title and one
 * fixed-height row for each of them. A tap on a row hands the whole vehicle to onPick, while the
 * backdrop and the close button both end in onClose. The component keeps no state and does not
 * close itself after a pick, so the parent has to take it away. Row height is shared between the
 * styles and the list's layout function, and the two must agree.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlateBadge } from '@/components/fleet/PlateBadge';
import { useRowLayout } from '@/components/hooks/useRowLayout';
import { Icon } from '@/components/Icon';
import { SheetBackdrop } from '@/components/Sheet';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

import type { MapVehicle } from './mapVehicles';

/**
 * Used by both the row style and getItemLayout. If only one of them changed, the list would
 * compute wrong offsets and scroll to the wrong rows.
 */
const ROW_HEIGHT = 52;

export interface PlateChooserProps {
  vehicles: readonly MapVehicle[];
  onPick: (vehicle: MapVehicle) => void;
  onClose: () => void;
}

/** The vehicles of a cluster that stands on one spot, to pick one from. */
export function PlateChooser({ vehicles, onPick, onClose }: PlateChooserProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Stays the same function until onPick, the styles or the colours change, so an onPick that the
  // parent creates anew on each draw also renews the rows.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MapVehicle>) => {
      // A vehicle with an empty or missing state gets the unknown text, both on the screen and in
      // the spoken label.
      const status = item.state ? t(item.state) : t('statusUnknown');
      return (
        <Pressable
          onPress={() => onPick(item)}
          accessibilityRole="button"
          accessibilityLabel={`${item.plate}, ${status}`}
          style={styles.row}
          testID="chooser-row"
        >
          <PlateBadge
            borderColor={item.color ?? colors.mapTypeOff}
            plate={item.plate}
            textColor={colors.plateText}
            width={120}
          />
          <Text style={styles.status} allowFontScaling={false}>
            {status}
          </Text>
          <Icon name="chevron-right" size={22} color={colors.chevron} />
        </Pressable>
      );
    },
    [onPick, styles, colors],
  );
  const getItemLayout = useRowLayout<MapVehicle>(ROW_HEIGHT);
  return (
    <View style={styles.overlay}>
      <SheetBackdrop onPress={onClose} label={t('close')} color={colors.backdrop} />
      <View style={styles.panel} accessibilityViewIsModal testID="plate-chooser">
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {`${t('vehiclesHere')} (${vehicles.length})`}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={10}
          >
            <Icon name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <FlatList
          data={vehicles}
          renderItem={renderItem}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={getItemLayout}
          initialNumToRender={10}
        />
      </View>
    </View>
  );
}

/**
 * The panel takes 86% of the overlay's width up to 420: an overlay 400 wide gives 344, and from
 * about 489 on the cap holds.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    panel: {
      width: '86%',
      maxWidth: 420,
      maxHeight: '70%',
      backgroundColor: colors.sheet,
      borderRadius: 12,
      paddingBottom: 8,
      overflow: 'hidden',
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 14,
    },
    title: { fontSize: 16, fontWeight: '700', color: colors.text },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.fieldBorder,
    },
    status: { flex: 1, marginLeft: 12, color: colors.statusLabelText, fontSize: 13 },
  }),
);
