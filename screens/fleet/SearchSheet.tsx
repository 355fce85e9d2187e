import { useCallback, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import { SearchResultRow } from '@/components/fleet/SearchResultRow';
import { useRowLayout } from '@/components/hooks/useRowLayout';
import { useSlideIn } from '@/components/hooks/useSlideIn';
import { NoResults } from '@/components/NoResults';
import { PlateSearchField } from '@/components/PlateSearchField';
import { SheetBackdrop } from '@/components/Sheet';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';
import type { VehicleRecord } from '@/stores/FleetStore';

export interface SearchSheetProps {
  /** The results of the last search; they stay listed while the field starts empty. */
  lastResults: readonly VehicleRecord[];
  /** The vehicles whose plate the text begins. */
  search: (text: string) => readonly VehicleRecord[];
  onPick: (record: VehicleRecord) => void;
  onClose: () => void;
}

const SLIDE_MS = 200;
const SLIDE_DISTANCE = 600;

/** The plate search: a sheet over the lower 60% of the screen, closed by a tap outside it. */
export function SearchSheet({ lastResults, search, onPick, onClose }: SearchSheetProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A fresh field each time the sheet opens.
  const [text, setText] = useState('');
  // Kept here, so a keystroke redraws the sheet and not the screen under it.
  const [results, setResults] = useState(lastResults);
  const [width, setWidth] = useState(0);
  const rise = useSlideIn(true, SLIDE_DISTANCE, SLIDE_MS);

  const rowHeight = width > 0 ? width / 5 : 64;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<VehicleRecord>) => (
      <SearchResultRow record={item} height={rowHeight} onPress={onPick} />
    ),
    [rowHeight, onPick],
  );
  const getItemLayout = useRowLayout<VehicleRecord>(rowHeight);

  return (
    <View style={StyleSheet.absoluteFill}>
      <SheetBackdrop
        onPress={onClose}
        label={t('closeSearch')}
        color={colors.sheetBackdrop}
        testID="search-backdrop"
      />
      <Animated.View
        style={[
          styles.sheet,
          {
            transform: [{ translateY: rise }],
          },
        ]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessibilityViewIsModal
        testID="search-sheet"
      >
        <PlateSearchField
          value={text}
          onChangeText={(next) => {
            setText(next);
            setResults(search(next));
          }}
          onEscape={onClose}
          autoFocus
          testID="search-input"
        />
        <FlatList
          data={results}
          renderItem={renderItem}
          keyExtractor={keyOfRow}
          getItemLayout={getItemLayout}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={NoResults}
          testID="search-results"
        />
      </Animated.View>
    </View>
  );
}

function keyOfRow(_item: VehicleRecord, index: number): string {
  return String(index);
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: '60%',
      // A wide window keeps a phone-wide sheet: its rows are five times as wide as high.
      maxWidth: 560,
      marginHorizontal: 'auto',
      backgroundColor: colors.sheet,
      borderTopLeftRadius: 14,
      borderTopRightRadius: 14,
      shadowColor: colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      elevation: 12,
      overflow: 'hidden',
    },
  }),
);
