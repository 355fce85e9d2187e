/*
 * Turns the day's distance and alarm answers into one flat list of tagged items, works out where
 * each item lies without measuring, and draws an item by its tag. The hook's two results belong
 * together: the item order built by the memo is the order the offset arithmetic assumes. Open or
 * closed sections are decided by the caller's flags, and the toggle callback goes back to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { alarmIcon } from '@/components/summary/alarmIcon';
import {
  AlarmRow,
  RankRow,
  SUB_ROW_HEIGHT,
  SUMMARY_LINE_HEIGHT,
  SummaryLine,
} from '@/components/summary/SummaryRows';
import { t } from '@/i18n';
import {
  type AlarmRowData,
  type AlarmSummary,
  type DailyDistance,
  type DrivenRow,
  withKm,
} from '@/stores/summaryAnswers';

import { useGroupStyles } from './summaryStyles';

/** The rows under the daily summary's lines: one list, so that long answers are virtualised. */
export type SummaryItem =
  | { kind: 'driven'; rank: number; row: DrivenRow }
  | { kind: 'alarmLine'; total: string; open: boolean }
  | { kind: 'alarm'; row: AlarmRowData; last: boolean };

/**
 * The index keeps keys apart even when two rows hold the same data: with two driven rows open the
 * keys are `driven-0`, `driven-1`, `alarmLine-2`.
 */
export function itemKey(item: SummaryItem, index: number): string {
  return `${item.kind}-${index}`;
}

/**
 * The list's items (most-driven rows while open, the alarm line, alarm rows while open) and
 * their fixed layout; the rows lie under the page's top part of `topHeight`.
 */
export function useSummaryItems(
  distance: DailyDistance,
  alarms: AlarmSummary,
  drivenOpen: boolean,
  alarmsOpen: boolean,
  topHeight: number,
) {
  // Ranks come from the position in `distance.rows`, starting at 1, so the rows are expected in
  // ranking order already; nothing is sorted here.
  const items = useMemo<SummaryItem[]>(
    () => [
      ...(drivenOpen
        ? distance.rows.map((row, i): SummaryItem => ({ kind: 'driven', rank: i + 1, row }))
        : []),
      { kind: 'alarmLine', total: alarms.total, open: alarmsOpen },
      ...(alarmsOpen
        ? alarms.rows.map((row, i): SummaryItem => ({
            kind: 'alarm',
            row,
            last: i === alarms.rows.length - 1,
          }))
        : []),
    ],
    [distance.rows, alarms, drivenOpen, alarmsOpen],
  );

  // Also the index of the alarm line, since the driven rows are the only items before it. It must
  // use the same condition as the list above.
  const drivenCount = drivenOpen ? distance.rows.length : 0;
  const getItemLayout = useCallback(
    (_data: ArrayLike<SummaryItem> | null | undefined, index: number) => {
      // With 3 driven rows open, item 2 starts at 2 sub rows, the alarm line (item 3) at 3 sub
      // rows, and item 5 at 3 sub rows + 1 summary line + 1 sub row. The two height constants must
      // match what the rows really take up, or scrolling would land in the wrong place.
      const before =
        index <= drivenCount
          ? index * SUB_ROW_HEIGHT
          : drivenCount * SUB_ROW_HEIGHT +
            SUMMARY_LINE_HEIGHT +
            (index - drivenCount - 1) * SUB_ROW_HEIGHT;
      const length = index === drivenCount ? SUMMARY_LINE_HEIGHT : SUB_ROW_HEIGHT;
      // The list counts offsets from the top of its content, so the height of the part above the
      // rows is added.
      return { index, length, offset: topHeight + before };
    },
    [drivenCount, topHeight],
  );

  return { items, getItemLayout };
}

/** One item of the list. */
export const SummaryItemView = observer(function SummaryItemView({
  item,
  onVehicle,
  onAlarmsToggle,
}: {
  item: SummaryItem;
  onVehicle: (id: unknown) => void;
  onAlarmsToggle: () => void;
}) {
  const styles = useGroupStyles();
  switch (item.kind) {
    case 'driven':
      return (
        <View style={styles.inGroup}>
          <RankRow
            rank={item.rank}
            plate={item.row.plate}
            km={withKm(item.row.km)}
            onPress={() => onVehicle(item.row.id)}
          />
        </View>
      );
    case 'alarmLine':
      // While the alarms are closed this line is the last of the group and rounds its lower
      // corners; while they are open, the row flagged `last` does.
      return (
        <View style={[styles.inGroup, !item.open && styles.groupEnd]}>
          <SummaryLine
            icon="exclamation-thick"
            label={t('totalAlarm')}
            value={item.total}
            trailing={item.open ? 'open' : 'closed'}
            onPress={onAlarmsToggle}
          />
        </View>
      );
    case 'alarm':
      return (
        <View style={[styles.inGroup, item.last && styles.groupEnd]}>
          <AlarmRow
            icon={alarmIcon(item.row.alarmID)}
            desc={item.row.desc}
            count={item.row.count}
          />
        </View>
      );
  }
});
