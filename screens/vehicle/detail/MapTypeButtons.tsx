/*
 * Draws one tab for each entry of MAP_SELECTIONS, in that list's order, and marks the one that
 * equals the selection prop. It keeps no choice of its own: a press hands the entry's value to
 * onSelect, and the highlight moves once the parent passes the new selection back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

import { MAP_SELECTIONS, type MapSelection } from './mapSelection';

export const MapTypeButtons = observer(function MapTypeButtons({
  selection,
  onSelect,
}: {
  selection: MapSelection;
  /**
   * Also called when the tab pressed is already selected, so the receiver must cope with the same
   * value twice.
   */
  onSelect: (s: MapSelection) => void;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  return (
    <View style={styles.mapTypes} role="tablist">
      {MAP_SELECTIONS.map((b) => {
        const selected = b.selection === selection;
        return (
          <Pressable
            key={b.selection}
            style={[
              styles.mapType,
              { backgroundColor: selected ? detailColors.mapTypeOn : detailColors.mapTypeOff },
            ]}
            onPress={() => onSelect(b.selection)}
            accessibilityRole="tab"
            accessibilityLabel={t(b.label)}
            accessibilityState={{ selected }}
            aria-selected={selected}
          >
            <Text style={styles.mapTypeText}>{t(b.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * With flex 1 the tabs get equal widths however long their labels are.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    mapTypes: { flexDirection: 'row', paddingHorizontal: 6, paddingBottom: 6 },
    mapType: {
      flex: 1,
      marginHorizontal: 3,
      borderRadius: 6,
      paddingVertical: 7,
      alignItems: 'center',
    },
    mapTypeText: { color: detailColors.white, fontWeight: '600', fontSize: 13 },
  }),
);
