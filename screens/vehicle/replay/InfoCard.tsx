/*
 * Shows the replay point at the playback's current index: its time, speed, status and distance,
 * together with the controls and two switches. The route's table supplies the values and the index
 * picks the row, so moving the index is enough to change the text. The reading of the index is
 * left to small observers, which keeps the card around them from redrawing at every step.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { valueAt } from '@/lib/replayTable';
import { quantityText, valueText } from '@/lib/serviceValues';
import { routeColors } from '@/lib/theme';
import { themedStyles } from '@/platform/theme';

import { Controls } from './Controls';
import type { ReplayPlayback } from './replayPlayback';
import { distanceText, type PreparedRoute } from './replayRoute';

/**
 * Both switches are controlled: the card only reports a press through onAlarms or onFollow, and
 * the owner must pass the new value back for the switch to move.
 */
interface CardProps {
  route: PreparedRoute;
  playback: ReplayPlayback;
  alarmsShown: boolean;
  onAlarms: (on: boolean) => void;
  following: boolean;
  onFollow: (on: boolean) => void;
}

/**
 * Keyed by the text of the table's ST value; each entry pairs a translation key with the colour of
 * the status icon.
 */
const STATUS = {
  '0': { key: 'replayStanding', color: routeColors.standing },
  '1': { key: 'replayIdling', color: routeColors.idling },
  '2': { key: 'replayMoving', color: routeColors.moving },
} as const;

/** The card: the point's lines redraw on every step, the controls only when playing changes. */
export function InfoCard({
  route,
  playback,
  alarmsShown,
  onAlarms,
  following,
  onFollow,
}: CardProps) {
  // The card must not read playback.index itself. It is a plain component, so it would not follow
  // the change, and passing the index down from an observing parent would redraw the switches at
  // every step too.
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <PointTime route={route} playback={playback} />
      <Controls playback={playback} />
      <PointLines route={route} playback={playback} />
      <LabelledSwitch
        label={t('alarm')}
        value={alarmsShown}
        onChange={onAlarms}
        testID="replay-alarm"
      />
      <LabelledSwitch
        label={t('replayFollow')}
        value={following}
        onChange={onFollow}
        testID="replay-follow"
      />
    </View>
  );
}

/**
 * Kept apart from PointLines because the controls stand between the two in the card; each follows
 * the index by itself.
 */
const PointTime = observer(function PointTime({
  route,
  playback,
}: {
  route: PreparedRoute;
  playback: ReplayPlayback;
}) {
  const styles = useStyles();
  return (
    <Text style={styles.line} testID="replay-time">
      {t('replayDateTime')}
      {valueText(valueAt(route.table, 'TA', playback.index))}
    </Text>
  );
});

const PointLines = observer(function PointLines({
  route,
  playback,
}: {
  route: PreparedRoute;
  playback: ReplayPlayback;
}) {
  const styles = useStyles();
  // Read once, so speed, status and distance all describe the same point.
  const index = playback.index;
  // The value is turned into text and trimmed before the lookup, so "1 " finds the idling entry.
  // The cast only satisfies the compiler: a text without an entry, such as "7" or an empty one,
  // gives undefined, and the status row is then left out.
  const status = STATUS[valueText(valueAt(route.table, 'ST', index)).trim() as keyof typeof STATUS];
  return (
    <>
      <Text style={styles.line} testID="replay-speed-value">
        {`${t('replaySpeed')} ${quantityText(valueAt(route.table, 'SP', index))}  ${t('replayKmh')}`}
      </Text>
      {status ? (
        <View style={styles.status} testID="replay-status">
          <Icon name="status-direction" size={20} color={status.color} />
          <Text style={styles.statusText}>{t(status.key)}</Text>
        </View>
      ) : null}
      <Text style={styles.line} testID="replay-distance">
        {`${t('replayDistance')} ${distanceText(route, index)} ${t('replayKm')}`}
      </Text>
    </>
  );
});

/**
 * The visible label is a separate text beside the switch, so the same words are also set on the
 * switch for screen readers.
 */
function LabelledSwitch(props: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.line}>{props.label}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        // The switch states its own role and checked state (an input inside it in the
        // browser, where a role on the outside would nest one control in another).
        accessibilityLabel={props.label}
        accessibilityState={{ checked: props.value }}
        testID={props.testID}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors, replayColors }) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginTop: 6,
      padding: 12,
      borderRadius: 10,
      backgroundColor: replayColors.card,
      gap: 8,
    },
    line: { fontSize: 15, color: colors.text },
    status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    statusText: { fontSize: 15, color: colors.text },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  }),
);
