/*
 * A modal sheet for choosing a vehicle from a searchable list. The parent owns visibility and the
 * current choice; the sheet itself keeps only the query and the last visibility it saw. On each
 * render the plates, filtered when there is a query, become the list's data, and a pressed row
 * hands its id and plate text to the parent, which is also the one to close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { NoResults } from '@/components/NoResults';
import { PlateSearchField } from '@/components/PlateSearchField';
import { t } from '@/i18n';
import { PlateSearch } from '@/lib/plateSearch';
import { valueText } from '@/lib/serviceValues';
import { themedStyles } from '@/platform/theme';
import type { VehicleRecord } from '@/stores/FleetStore';

import type { ChosenVehicle } from './chosenVehicle';
import { Item, PLATE_ROW_HEIGHT } from './PlateItem';

/**
 * One shared array, so the list gets the same data object on each render while the sheet is
 * hidden.
 */
const EMPTY: readonly VehicleRecord[] = [];
/**
 * The index keeps keys unique even when two records give the same ID text.
 */
const plateKey = (item: VehicleRecord, index: number) => `${valueText(item.ID)}:${index}`;
/**
 * Lets the list jump to a row without measuring it: row 10 starts at 48 * 10 = 480. This holds
 * only while the rows have exactly this height and nothing stands above or between them.
 */
const plateLayout = (_: unknown, index: number) => ({
  length: PLATE_ROW_HEIGHT,
  offset: PLATE_ROW_HEIGHT * index,
  index,
});

/**
 * The vehicle picker: a sheet over the lower 70 % of the screen with the fleet's plate list,
 * which it follows as the list arrives, and a plate search over it (empty at each opening).
 * A row chooses its vehicle and closes the sheet; the area above it and the back action close
 * it without a change.
 */
export const PlatePickerSheet = observer(function PlatePickerSheet(props: {
  visible: boolean;
  plates: readonly VehicleRecord[];
  chosenId: unknown;
  onChoose: (vehicle: ChosenVehicle) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const { visible, plates, chosenId, onChoose, onClose } = props;
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(visible);
  // Setting state during render makes React render again before anything is shown, so an old query
  // never flashes up as the sheet opens; an effect would run too late for that. The comparison
  // stops the loop, since the second pass finds both values equal. Closing leaves the query alone
  // and opening clears it.
  if (open !== visible) {
    setOpen(visible);
    if (visible) setQuery('');
  }
  // The ref keeps one search object for the life of the component, across openings and queries.
  const search = useRef(new PlateSearch<VehicleRecord>());
  let data = EMPTY;
  // A hidden sheet neither searches nor lists anything. An empty query passes the plates through
  // in their given order.
  if (visible) data = query === '' ? plates : search.current.find(plates, query);
  // Both sides of the comparison go through valueText, so ids are matched as text. An empty text
  // means no choice; without the check for it below, rows with an empty ID text would all appear
  // chosen.
  const chosenKey = valueText(chosenId);
  // Typing in the search field leaves this function unchanged; only another choice or another
  // onChoose replaces it. A parent that passes a new onChoose on each render gives up that
  // benefit.
  const renderItem: ListRenderItem<VehicleRecord> = useCallback(
    ({ item }) => (
      <Item
        plate={valueText(item.P)}
        chosen={chosenKey !== '' && valueText(item.ID) === chosenKey}
        onPress={() => onChoose({ id: item.ID, plate: valueText(item.P) })}
      />
    ),
    [chosenKey, onChoose],
  );
  return (
    // The modal layer is the dialog in the browser: it carries the name.
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('plates')}
    >
      <View style={styles.sheetRoot}>
        <Pressable
          style={styles.sheetAbove}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="sheet-above"
        />
        <View style={styles.sheet} testID="plate-sheet">
          <Text style={styles.sheetTitle} role="heading">
            {t('plates')}
          </Text>
          <PlateSearchField
            value={query}
            onChangeText={setQuery}
            onEscape={onClose}
            testID="plate-search"
          />
          <FlatList
            data={data}
            renderItem={renderItem}
            keyExtractor={plateKey}
            getItemLayout={plateLayout}
            extraData={chosenKey}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={query === '' ? null : NoResults}
            testID="plate-list"
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The flex shares split the height 3 to 7: of 800 units, 240 stay above as the closing area and
 * 560 go to the sheet.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    sheetRoot: { flex: 1, backgroundColor: colors.backdrop },
    sheetAbove: { flex: 3 },
    sheet: {
      flex: 7,
      backgroundColor: colors.card,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      overflow: 'hidden',
    },
    sheetTitle: {
      fontSize: 17,
      fontWeight: '700',
      color: colors.text,
      textAlign: 'center',
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
  }),
);
