/*
 * Draws the top of the summary page from values its parent passes in: a card with the status
 * counts and a ring, then a heading and the first two lines of the group. It keeps no state of its
 * own, so presses go back through the callbacks and the arrow of the second line follows
 * `drivenOpen`. The group starts here with rounded upper corners and is left open below, because
 * the list items drawn under it carry it on and round it off.
 */
import { observer } from 'mobx-react-lite';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { RingChart } from '@/components/RingChart';
import { StatusLine, SummaryLine } from '@/components/summary/SummaryRows';
import { t } from '@/i18n';
import { STATES } from '@/lib/status';
import { stateColors } from '@/lib/theme';
import { themedStyles, useTheme } from '@/platform/theme';
import { type DailyDistance, type StatusCounts, withKm } from '@/stores/summaryAnswers';

import { useGroupStyles } from './summaryStyles';

interface SummaryTopProps {
  counts: StatusCounts;
  distance: DailyDistance;
  /** Side of the ring chart. */
  side: number;
  /**
   * Turns the arrow of the second line only; the most-driven rows themselves are list items made
   * by `useSummaryItems`.
   */
  drivenOpen: boolean;
  onDrivenToggle: () => void;
  onVehicleList: () => void;
  /**
   * Sits on the outermost view, so the measured height takes in the card, the heading and both
   * lines. Measuring an inner view would give too small a height for placing rows underneath.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The counts by status beside the ring chart, then the daily summary's first two lines. */
export const SummaryTop = observer(function SummaryTop(props: SummaryTopProps) {
  const styles = useStyles();
  const { colors, summaryColors } = useTheme();
  const groupStyles = useGroupStyles();
  const { counts, distance } = props;
  // The total comes first, then one line per entry of `STATES`, in that order. The ring below
  // pairs `counts.segments[i]` with `STATES[i]`, so the segments must keep the order of `STATES`
  // or the colours would belong to the wrong status.
  const lines = [
    {
      key: 'total',
      label: `${t('total')}:`,
      count: counts.total,
      circleColor: summaryColors.totalCircle,
      iconColor: colors.white,
    },
    ...STATES.map((state) => ({
      key: state,
      label: `${t(state)}: `,
      count: counts[state],
      circleColor: stateColors[state].summaryCircle,
      iconColor: stateColors[state].summaryIcon,
    })),
  ];

  return (
    <View onLayout={props.onLayout}>
      <View style={styles.card}>
        <View style={styles.statusLines}>
          {lines.map(({ key, ...line }) => (
            <StatusLine key={key} {...line} />
          ))}
        </View>
        <Pressable
          onPress={props.onVehicleList}
          accessibilityRole="button"
          accessibilityLabel={`${t('total')} ${counts.total}`.trim()}
          testID="summary-donut"
        >
          <RingChart
            side={props.side}
            centerText={counts.total}
            values={STATES.map((state, i) => ({
              value: counts.segments[i],
              color: stateColors[state].donut,
            }))}
          />
        </Pressable>
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        {t('dailySummary')}
      </Text>

      <View style={[groupStyles.inGroup, groupStyles.groupStart]}>
        <SummaryLine
          icon="map-marker-distance"
          label={t('todaysTotalKm')}
          value={withKm(distance.total)}
          trailing="chevron"
          onPress={props.onVehicleList}
        />
        <SummaryLine
          icon="car"
          label={t('mostKmInVehichles')}
          trailing={props.drivenOpen ? 'open' : 'closed'}
          onPress={props.onDrivenToggle}
        />
      </View>
    </View>
  );
});

/**
 * Declared after the component that uses it, which works because the component calls it only while
 * rendering, when the module has finished loading.
 */
const useStyles = themedStyles(({ colors, summaryColors }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.card,
      margin: 12,
      padding: 14,
      borderRadius: 10,
      shadowColor: summaryColors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    statusLines: { flex: 1, marginRight: 8 },
    heading: {
      fontSize: 17,
      fontWeight: 'bold',
      color: colors.text,
      marginHorizontal: 14,
      marginTop: 6,
      marginBottom: 8,
    },
  }),
);
