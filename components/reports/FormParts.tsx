/**
 * The pieces every report form is made of: vehicle row and picker sheet, quick ranges, date
 * card, single-day choice, get-report button and the progress overlay. They take props
 * only; the form screens hold the choices.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { colors } from '@/lib/theme';
import { t } from '@/i18n';
import { formatDate } from '@/lib/dates';
import type { VehicleRecord } from '@/stores/CarListStore';
import { Item, PLATE_ROW_HEIGHT } from './PlateItem';
import { shownText } from './shownText';

/** The vehicle a form reports on: the plate record's `ID` and `P`. */
export interface ChosenVehicle {
  /**
   * Kept exactly as the record holds it, hence `unknown`; the picker compares ids by their shown
   * text only.
   */
  id: unknown;
  /**
   * Undefined while nothing is chosen; `VehicleRow` treats an empty text the same way.
   */
  plate: string | undefined;
}

/**
 * One object shared by all importers, so replace it with a new choice rather than writing to its
 * fields.
 */
export const NO_VEHICLE: ChosenVehicle = { id: undefined, plate: undefined };

/**
 * The row shows the chosen plate, or a highlighted notice while there is none; a tap only calls
 * `onPress`, and the parent shows the sheet.
 */
export function VehicleRow({ plate, onPress }: { plate: string | undefined; onPress: () => void }) {
  // Judged by the plate alone: a vehicle that has an id but an empty plate also reads as not
  // selected.
  const chosen = plate !== undefined && plate !== '';
  const shown = chosen ? plate : t('notSelected');
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`${t('plate')}: ${shown}`}
      testID="vehicle-row"
    >
      <Icon name="car" size={24} color={colors.text} />
      <Text style={styles.cardLabel}>{t('plate')}</Text>
      <Text style={[styles.cardValue, !chosen && styles.warning]} numberOfLines={1}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are blank: two records with the id text 7 in
 * rows 0 and 3 get `7:0` and `7:3`. In turn, a record that moves to another row gets a new key.
 */
const plateKey = (item: VehicleRecord, index: number) => `${shownText(item.ID)}:${index}`;
/**
 * Lets the list place any row without measuring it: row 3 starts at three row heights. This holds
 * only while each row is exactly `PLATE_ROW_HEIGHT` tall and no header or separator comes between,
 * otherwise scrolling lands off the mark.
 */
const plateLayout = (_: unknown, index: number) => ({
  length: PLATE_ROW_HEIGHT,
  offset: PLATE_ROW_HEIGHT * index,
  index,
});

/**
 * The vehicle picker: a sheet over the lower 70 % of the screen with the fleet's plate list,
 * which it follows as the list arrives. A row chooses its vehicle and closes the sheet; the
 * area above it and the back action close it without a change.
 */
export const PlatePickerSheet = observer(function PlatePickerSheet(props: {
  /**
   * While false the sheet also gets an empty list, so a closed sheet does not read the fleet's
   * records.
   */
  visible: boolean;
  /**
   * Pass the observable list itself: the sheet copies it during its own render, and that read is
   * what subscribes it to changes.
   */
  plates: readonly VehicleRecord[];
  chosenId: unknown;
  /**
   * A row calls this and not `onClose`, so the sheet goes away only when the parent sets `visible`
   * to false in response.
   */
  onChoose: (vehicle: ChosenVehicle) => void;
  /**
   * Called by a tap above the sheet and by the system's back action; the choice stays as it was.
   */
  onClose: () => void;
}) {
  const { visible, plates, chosenId, onChoose, onClose } = props;
  // A copy read here makes the sheet follow every change of the observed list.
  const data = visible ? plates.slice() : [];
  // Ids are compared as text, so the same id held in two different types still matches.
  const chosenKey = shownText(chosenId);
  // An empty key marks no row; without that check, records with a blank id would all look chosen
  // while nothing is. `chosenKey` has to stay among the dependencies because the mark is worked
  // out inside this function, and a stale one would keep marking the old row.
  const renderItem: ListRenderItem<VehicleRecord> = useCallback(
    ({ item }) => (
      <Item
        plate={shownText(item.P)}
        chosen={chosenKey !== '' && shownText(item.ID) === chosenKey}
        onPress={() => onChoose({ id: item.ID, plate: shownText(item.P) })}
      />
    ),
    [chosenKey, onChoose],
  );
  // The area above and the sheet share the height 3 to 7, which gives the 70 %. The modal is
  // transparent so that the form stays visible behind the backdrop colour. Only a window of rows
  // around the visible ones is kept rendered, which matters for a large fleet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetRoot}>
        <Pressable
          style={styles.sheetAbove}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="sheet-above"
        />
        <View style={styles.sheet} role="dialog" aria-label={t('plates')} testID="plate-sheet">
          <Text style={styles.sheetTitle} role="heading">
            {t('plates')}
          </Text>
          <FlatList
            data={data}
            renderItem={renderItem}
            keyExtractor={plateKey}
            getItemLayout={plateLayout}
            extraData={chosenKey}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={7}
            testID="plate-list"
          />
        </View>
      </View>
    </Modal>
  );
});

/** Range choices of the activity forms, in button order. */
const QUICK_RANGES = [
  [1, 'today'],
  [2, 'yesterday'],
  [3, 'thisWeek'],
  [4, 'pickDate'],
] as const;

/**
 * Holds no state of its own; the parent row decides which button is on, so exclusivity rests on
 * comparing one `choice` value with each button's own.
 */
function ChoiceButton(props: { label: string; on: boolean; onPress: () => void }) {
  const { label, on, onPress } = props;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.choice, on ? styles.choiceOn : styles.choiceOff]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
    >
      <Text style={[styles.choiceText, on && styles.choiceTextOn]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One button per entry of `QUICK_RANGES`, whose number is both the React key and the value
 * reported. With choice 3 only the third button is on; a number outside the table leaves them all
 * off.
 */
export function QuickRanges({
  choice,
  onChoose,
}: {
  choice: number;
  /**
   * Also called when the button already on is tapped, with the same number again.
   */
  onChoose: (c: number) => void;
}) {
  return (
    <View style={styles.choices} role="radiogroup">
      {QUICK_RANGES.map(([value, key]) => (
        <ChoiceButton
          key={value}
          label={t(key)}
          on={choice === value}
          onPress={() => onChoose(value)}
        />
      ))}
    </View>
  );
}

/** The ignition form's two day buttons: yesterday, then today (range choices 2 and 1). */
export function DayButtons({ choice, onChoose }: { choice: number; onChoose: (c: 1 | 2) => void }) {
  // The buttons run in time order, so 2 comes before 1. Any other choice leaves both off.
  return (
    <View style={styles.choices} role="radiogroup">
      <ChoiceButton label={t('yesterday')} on={choice === 2} onPress={() => onChoose(2)} />
      <ChoiceButton label={t('today')} on={choice === 1} onPress={() => onChoose(1)} />
    </View>
  );
}

/**
 * The label joins caption and value so that a screen reader speaks the line as one button;
 * `testID` tells the lines of a card apart.
 */
function DateLine(props: { label: string; value: string; onPress: () => void; testID: string }) {
  const { label, value, onPress, testID } = props;
  return (
    <Pressable
      onPress={onPress}
      style={styles.dateLine}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      <Icon name="calendar" size={22} color={colors.text} />
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={styles.cardValue}>{value}</Text>
    </Pressable>
  );
}

/** Start and end of a picked period, each opening its picker. */
export function DateCard(props: {
  start: Date;
  end: Date;
  onStart: () => void;
  onEnd: () => void;
}) {
  // Both dates are shown as given, with no check that the start comes before the end.
  return (
    <View style={styles.dateCard}>
      <Text style={styles.dateCardTitle}>{t('pleasePickADate')}</Text>
      <DateLine
        label={t('startDate')}
        value={formatDate(props.start, 'DD-MM-YYYY HH:mm')}
        onPress={props.onStart}
        testID="start-date"
      />
      <DateLine
        label={t('endDate')}
        value={formatDate(props.end, 'DD-MM-YYYY HH:mm')}
        onPress={props.onEnd}
        testID="end-date"
      />
    </View>
  );
}

/** The ignition form's report day, opening the day picker. */
export function DayCard({ day, onPress }: { day: Date; onPress: () => void }) {
  // Only the date is printed, so two times on the same day look alike.
  return (
    <View style={styles.dateCard}>
      <Text style={styles.dateCardTitle}>{t('pleasePickADay')}</Text>
      <DateLine
        label={t('date')}
        value={formatDate(day, 'DD-MM-YYYY')}
        onPress={onPress}
        testID="report-day"
      />
    </View>
  );
}

/**
 * Has no disabled or busy look: each tap calls `onPress`, and holding back a second request is up
 * to the form.
 */
export function GetReportButton({ onPress }: { onPress: () => void }) {
  // `satisfies` has the compiler check the icon name against `IconName` without changing the
  // literal's type.
  return (
    <Pressable
      onPress={onPress}
      style={styles.getButton}
      accessibilityRole="button"
      accessibilityLabel={t('getReport')}
      testID="get-report"
    >
      <Text style={styles.getText}>{t('getReport')}</Text>
      <Icon name={'document' satisfies IconName} size={22} color={colors.white} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, from the imported `colors`, so these styles stay fixed
 * afterwards. The components above may use them because they read them only when rendering. Where
 * two are combined, the later one wins: `warning` recolours `cardValue`. `overflow: 'hidden'` on
 * the sheet clips the scrolling rows to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  cardLabel: { marginLeft: 10, fontSize: 16, color: colors.text, fontWeight: '500' },
  cardValue: { flex: 1, textAlign: 'right', fontSize: 16, color: colors.text },
  warning: { color: colors.warning, fontWeight: '600' },
  sheetRoot: { flex: 1, backgroundColor: colors.backdrop },
  sheetAbove: { flex: 3 },
  sheet: {
    flex: 7,
    backgroundColor: colors.white,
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
  choices: { flexDirection: 'row', marginHorizontal: 8, marginTop: 12 },
  choice: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
  },
  choiceOn: { backgroundColor: colors.accent },
  choiceOff: { backgroundColor: colors.idle },
  choiceText: { fontSize: 14, color: colors.text, fontWeight: '500' },
  choiceTextOn: { color: colors.white, fontWeight: '700' },
  dateCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  dateCardTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 4 },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  getButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 20,
    paddingVertical: 14,
  },
  getText: { color: colors.white, fontSize: 17, fontWeight: '700', marginRight: 8 },
});
