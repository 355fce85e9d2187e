/*
 * Rows for two report tables. The activity table is a title row and record rows that line up only
 * through shared column widths and a shared column order; the ignition row lays itself out by flex
 * shares and needs no widths. Record fields go through the value helpers before they are drawn, so
 * the components deal in plain text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getLanguage, t } from '@/i18n';
import { formatDate, parseDate } from '@/lib/dates';
import { quantityText, valueText } from '@/lib/serviceValues';
import { themedStyles, useTheme } from '@/platform/theme';
import { isOne } from '@/services/common';
import type { ServiceRecord } from '@/stores/UserStore';

/** Column widths of the activity-detail table: date, ignition, speed, distance, alarm, address. */
export const DETAIL_WIDTHS = [100, 100, 100, 100, 100, 190] as const;
/**
 * The sum of the base widths: 5 * 100 + 190 = 690.
 */
export const DETAIL_TABLE_WIDTH = DETAIL_WIDTHS.reduce((a, b) => a + b, 0);

/** The column widths for a table `width` wide (never narrower than its phone widths). */
export function detailWidths(width: number): readonly number[] {
  // A width of 1000 gives a scale of about 1.449, so the columns become 144 five times and 275,
  // together 995. Rounding down keeps the sum from passing the available width. A width of 360
  // gives a scale below 1, which is raised to 1, and the table stays at 690, wider than its space.
  const scale = Math.max(1, width / DETAIL_TABLE_WIDTH);
  return DETAIL_WIDTHS.map((w) => Math.floor(w * scale));
}

/** A quantity followed by its unit, or nothing when the value is missing. */
const withUnit = (value: unknown, unit: string) => {
  // The unit comes with its own leading space: "60" and " km/h" give "60 km/h". An empty text
  // returns early, so no unit stands alone in a cell.
  const text = quantityText(value);
  return text === '' ? '' : `${text}${unit}`;
};

/**
 * The first column is left-aligned without a divider; the later ones are centred with a line on
 * their left. The title row applies the same rule by hand, so change both together.
 */
function Cell({ text, index, width }: { text: string; index: number; width: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.cell, { width }, index > 0 && styles.separated]} role="cell">
      <Text style={[styles.cellText, index > 0 && styles.centred]} numberOfLines={3}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Pass the same widths here as to the rows, or the titles no longer stand over their columns.
 */
export function DetailTitleRow({ widths = DETAIL_WIDTHS }: { widths?: readonly number[] }) {
  const styles = useStyles();
  // The order must match DETAIL_WIDTHS and the cells in TableRow, as position alone ties them
  // together. Each title is also its React key, so two columns must not share the same text.
  const titles = [t('date'), t('ignition'), t('speed'), t('distance'), t('alarm'), t('address')];
  return (
    <View style={[styles.row, styles.titleRow]} role="row">
      {titles.map((title, i) => (
        <View
          key={title}
          style={[styles.cell, { width: widths[i] }, i > 0 && styles.separated]}
          role="columnheader"
        >
          <Text style={[styles.titleText, i > 0 && styles.centred]}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

/** One activity record: time, ignition, speed in km/h, distance in km, alarm and address. */
export const TableRow = memo(function TableRow({
  record,
  widths = DETAIL_WIDTHS,
}: {
  record: ServiceRecord;
  /**
   * Compared by identity in memo. detailWidths returns a new array at each call, so calling it
   * anew on every render of the table would redraw all its rows; keep the result while the width
   * is unchanged.
   */
  widths?: readonly number[];
}) {
  const styles = useStyles();
  // Same order as the titles. Only speed and distance carry a unit.
  const cells = [
    valueText(record.TA),
    valueText(record.ST),
    withUnit(record.SP, ` ${t('speedUnit')}`),
    withUnit(record.DS, ` ${t('distanceUnit')}`),
    valueText(record.AL),
    valueText(record.AD),
  ];
  return (
    <View style={styles.row} role="row" testID="detail-row">
      {cells.map((text, i) => (
        <Cell key={i} text={text} index={i} width={widths[i]} />
      ))}
    </View>
  );
});

/** One ignition record: time and day, on or off, and the address. Fixed text sizes. */
export const IgnitionTableRow = memo(function IgnitionTableRow({
  record,
}: {
  /**
   * memo sees only a replaced record object; a field changed in place does not by itself redraw
   * the row.
   */
  record: ServiceRecord;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // When no date can be parsed, the raw text takes the place of the time and the day line is left
  // out.
  const at = parseDate(record.TA);
  // There is no third state: whatever isOne does not accept is shown as off, in both the dot and
  // the text.
  const on = isOne(record.IG);
  // Trimmed so that an address of spaces alone counts as empty and gets the "no address" text. The
  // activity table has no such fallback and leaves the cell blank.
  const address = valueText(record.AD).trim();
  return (
    <View style={styles.ignitionRow} testID="ignition-row">
      <View style={styles.timeBox}>
        <Text style={styles.time} allowFontScaling={false}>
          {at ? formatDate(at, 'HH:mm') : valueText(record.TA)}
        </Text>
        {at ? (
          <Text style={styles.day} allowFontScaling={false}>
            {formatDate(at, 'DD MMMM', getLanguage())}
          </Text>
        ) : null}
      </View>
      <View style={styles.stateBox}>
        <View style={[styles.dot, { backgroundColor: on ? colors.on : colors.off }]} />
        <Text
          style={[styles.state, { color: on ? colors.on : colors.off }]}
          allowFontScaling={false}
        >
          {on ? t('ignitionOn') : t('ignitionOff')}
        </Text>
      </View>
      <View style={styles.addressBox}>
        <Text style={styles.address} allowFontScaling={false}>
          {address !== '' ? address : t('noAddress')}
        </Text>
      </View>
    </View>
  );
});

/**
 * In an ignition row the time, state and address share the width about 1 to 0.8 to 5, so these
 * columns line up from row to row without fixed widths.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      backgroundColor: colors.card,
    },
    titleRow: { backgroundColor: colors.surface },
    cell: { paddingHorizontal: 6, paddingVertical: 8, justifyContent: 'center' },
    separated: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.line },
    cellText: { fontSize: 13, color: colors.text },
    centred: { textAlign: 'center' },
    titleText: { fontSize: 13, fontWeight: '700', color: colors.text },
    ignitionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      paddingHorizontal: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      backgroundColor: colors.card,
    },
    timeBox: {
      flex: 1,
      backgroundColor: colors.surface,
      borderRadius: 6,
      paddingVertical: 6,
      alignItems: 'center',
    },
    time: { fontSize: 15, fontWeight: '700', color: colors.text },
    day: { fontSize: 11, color: colors.muted, marginTop: 2 },
    stateBox: { flex: 0.8, alignItems: 'center' },
    dot: { width: 10, height: 10, borderRadius: 5, marginBottom: 4 },
    state: { fontSize: 12, fontWeight: '700' },
    addressBox: { flex: 5, paddingLeft: 8 },
    address: { fontSize: 13, fontWeight: '500', color: colors.text },
  }),
);
