import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { themedStyles, useTheme } from '@/platform/theme';

/** Fixed heights, so that the summary's list can place its rows without measuring them. */
export const SUMMARY_LINE_HEIGHT = 52;
export const SUB_ROW_HEIGHT = 46;

export interface StatusLineProps {
  label: string;
  count: string;
  circleColor: string;
  iconColor: string;
}

/** One line of the status card: a car in a coloured circle, the label and the count in bold. */
export function StatusLine({ label, count, circleColor, iconColor }: StatusLineProps) {
  const styles = useStyles();
  return (
    <View style={styles.statusLine} accessible accessibilityLabel={`${label}${count}`}>
      <View style={[styles.statusCircle, { backgroundColor: circleColor }]}>
        <Icon name="car" size={16} color={iconColor} />
      </View>
      <Text style={styles.statusLabel} numberOfLines={1}>
        {label}
        <Text style={styles.bold}>{count}</Text>
      </Text>
    </View>
  );
}

export interface SummaryLineProps {
  icon: IconName;
  label: string;
  /** Shown at the right, before the trailing sign. */
  value?: string;
  /** 'chevron' leads somewhere; 'open' / 'closed' toggle a list under the line. */
  trailing: 'chevron' | 'open' | 'closed';
  onPress: () => void;
}

/** A tappable line of the daily summary. */
export function SummaryLine({ icon, label, value = '', trailing, onPress }: SummaryLineProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value === '' ? label : `${label} ${value}`}
      // The aria form: the browser build drops accessibilityState.
      aria-expanded={trailing === 'chevron' ? undefined : trailing === 'open'}
      style={({ pressed }) => [styles.summaryLine, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={colors.text} style={styles.lineIcon} />
      {/* The space keeps label and value two words where the page's texts are read end to end. */}
      <Text style={styles.lineLabel}>{value === '' ? label : `${label} `}</Text>
      <Text style={styles.lineValue}>{value}</Text>
      {trailing === 'chevron' ? (
        <Icon name="chevron-right" size={22} color={colors.muted} />
      ) : (
        <Icon
          name={trailing === 'open' ? 'angle-down' : 'angle-right'}
          size={22}
          color={colors.muted}
          style={styles.angle}
        />
      )}
    </Pressable>
  );
}

function BlackCircle({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.blackCircle}>{children}</View>;
}

export interface RankRowProps {
  rank: number;
  plate: string;
  km: string;
  onPress: () => void;
}

/** A most-driven vehicle: rank in a black circle, plate, today's km and a chevron. */
export function RankRow({ rank, plate, km, onPress }: RankRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const rankText = `${rank}.`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${rankText} ${plate} ${km}`.trim()}
      style={({ pressed }) => [styles.subRow, pressed && styles.pressed]}
    >
      <BlackCircle>
        <Text style={styles.rank}>{rankText}</Text>
      </BlackCircle>
      <Text style={styles.subLabel} numberOfLines={1}>
        {plate}
      </Text>
      <Text style={styles.subValue}>{km}</Text>
      <Icon name="chevron-right" size={20} color={colors.muted} />
    </Pressable>
  );
}

export interface AlarmRowProps {
  icon: IconName;
  desc: string;
  count: string;
}

/** An alarm kind of today: its icon in a black circle, the description and the count. */
export function AlarmRow({ icon, desc, count }: AlarmRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.subRow} accessible accessibilityLabel={`${desc} ${count}`.trim()}>
      <BlackCircle>
        <Icon name={icon} size={18} color={colors.white} testID={`alarm-icon-${icon}`} />
      </BlackCircle>
      <Text style={styles.subLabel} numberOfLines={1}>
        {desc}
      </Text>
      <Text style={[styles.subValue, styles.bold]}>{count}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, summaryColors }) =>
  StyleSheet.create({
    statusLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    statusCircle: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 8,
    },
    statusLabel: { fontSize: 15, color: colors.text, flexShrink: 1 },
    bold: { fontWeight: 'bold' },
    summaryLine: {
      flexDirection: 'row',
      alignItems: 'center',
      height: SUMMARY_LINE_HEIGHT,
      paddingHorizontal: 14,
      backgroundColor: summaryColors.line,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: summaryColors.lineDivider,
    },
    pressed: { opacity: 0.6 },
    lineIcon: { marginRight: 12 },
    lineLabel: { flex: 1, fontSize: 15, color: colors.text },
    lineValue: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginHorizontal: 6 },
    angle: { width: 22, textAlign: 'center' },
    subRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: SUB_ROW_HEIGHT,
      paddingLeft: 28,
      paddingRight: 14,
      backgroundColor: summaryColors.subRow,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: summaryColors.subRowDivider,
    },
    blackCircle: {
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: summaryColors.blackCircle,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
    },
    rank: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
    subLabel: { flex: 1, fontSize: 14, color: colors.text },
    subValue: { fontSize: 14, color: colors.text, marginHorizontal: 6 },
  }),
);
