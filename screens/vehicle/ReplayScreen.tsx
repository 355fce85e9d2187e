/*
 * Plays a fetched route back point by point, with a map, a slider, step and speed buttons, and
 * switches for alarms and following. ReplayScreen prepares the route from the store's coordinates
 * and mounts ReplayBody under a key that changes with each visit. ReplayBody creates that visit's
 * single ReplayPlayback; the controls call it, and small observer components redraw from its index
 * and playing state. The time, speed and status texts are read from the store's coordinates by the
 * same index, so route and store must describe the same points.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { pictures } from '@/assets/pictures';
import { PlateBadge } from '@/components/fleet/PlateBadge';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { colors, replayColors } from '@/components/theme';
import { t } from '@/i18n';
import { goBack } from '@/platform/navigation';
import { Slider } from '@/platform/slider';
import { REPLAY_PALETTE } from '@/services/replay';
import { carListStore } from '@/stores';
import { quantityText } from '@/stores/serviceValues';
import { ReplayMap } from './ReplayMap';
import { ReplayPlayback } from './replayPlayback';
import { distanceText, preparedRoute, type PreparedRoute } from './replayRoute';

/**
 * Used by the native animation and by the browser's style transition, so the fade lasts equally
 * long on both.
 */
const FADE_MS = 2500;

/** The replay of the route fetched for the chosen period, played point by point. */
function ReplayScreen() {
  const points = carListStore.polylineCoordinates;
  const route = preparedRoute(points);
  // Every visit starts from a new screen: paused at the first point, x1, switches off. The
  // first one is drawn at once, not when the focus event comes.
  const [visit, setVisit] = useState(0);
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus only sets the flag. The second raises visit from 0 to 1, and the new key
      // makes React drop the old ReplayBody together with its playback and switches. The callback
      // needs a stable identity: a new one on each render would run the effect again, raise visit
      // again and never settle.
      if (focusedOnce.current) setVisit((v) => v + 1);
      focusedOnce.current = true;
    }, []),
  );
  return (
    <View style={styles.page}>
      {route.count > 0 ? (
        <ReplayBody key={visit} route={route} />
      ) : (
        // Reached without a replay (an address typed in the browser): a way back, nothing to play.
        <Header title={t('replay')} left="back" onLeftPress={goBack} />
      )}
    </View>
  );
}

/**
 * Hands the playback down without reading its index or playing state itself, so a step redraws the
 * small components that read them and not this whole tree. The two switch values live here because
 * the map and the card both need them.
 */
const ReplayBody = observer(function ReplayBody({ route }: { route: PreparedRoute }) {
  // The initialiser runs once per mount, so redraws keep the same playback. It takes the last
  // index, not the count: five points give 4. That end is fixed for the life of the body, so a
  // route of another length needs a new key.
  const [playback] = useState(() => new ReplayPlayback(Math.max(0, route.count - 1)));
  const [alarmsShown, setAlarmsShown] = useState(false);
  const [following, setFollowing] = useState(false);
  const { height } = useWindowDimensions();

  // No step after the screen has lost the focus, and no timer left behind.
  useFocusEffect(useCallback(() => () => playback.dispose(), [playback]));
  // The focus effect also cleans up when the component unmounts, so dispose can be called more
  // than once on the same playback and has to tolerate that.
  useEffect(() => () => playback.dispose(), [playback]);

  return (
    <>
      <Header
        title={t('replay')}
        left="back"
        onLeftPress={goBack}
        center={<PlateText />}
        right={<SpeedButton playback={playback} />}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <FadeIn style={[{ height: height / 1.85 }, styles.mapBox]}>
          <ReplayMap
            route={route}
            playback={playback}
            alarmsShown={alarmsShown}
            following={following}
          />
          <CommandSpinner />
        </FadeIn>
        {Platform.OS !== 'android' ? <Legend /> : null}
        <View style={styles.below}>
          <PositionSlider playback={playback} />
          <InfoCard
            route={route}
            playback={playback}
            alarmsShown={alarmsShown}
            onAlarms={setAlarmsShown}
            following={following}
            onFollow={setFollowing}
          />
        </View>
      </ScrollView>
    </>
  );
});

/**
 * Fades its content in when it opens. The browser fades with a style transition: a script
 * animation would redraw every frame while the replay may already be playing.
 */
function FadeIn({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // The ref keeps one animated value for the component's life; a new value on a redraw would start
  // again at 0 and hide the content.
  const fade = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') {
      // The content is first drawn at opacity 0 and switched to 1 in a later frame, because a
      // transition needs a starting state to run from. Unmounting before that frame cancels it, so
      // no state is set afterwards.
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    // Opacity can be animated by the native driver, which keeps the fade running smoothly while
    // JavaScript is busy with the map.
    const anim = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
    anim.start();
    return () => anim.stop();
  }, [fade]);
  if (Platform.OS === 'web') {
    // These style properties exist in the browser but not in React Native's ViewStyle type, hence
    // the cast where they are applied.
    const transition = { transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms` };
    return (
      <View style={[style, transition as ViewStyle, { opacity: shown ? 1 : 0 }]}>{children}</View>
    );
  }
  return <Animated.View style={[style, { opacity: fade }]}>{children}</Animated.View>;
}

/** The speed multiplier; it changes only while paused. */
const SpeedButton = observer(function SpeedButton({ playback }: { playback: ReplayPlayback }) {
  const playing = playback.playing;
  const speed = playback.speedStep;
  return (
    <Pressable
      onPress={() => playback.cycleSpeed()}
      disabled={playing}
      accessibilityRole="button"
      accessibilityLabel={`${t('replaySpeedButton')} ${speed.label}`}
      accessibilityState={{ disabled: playing }}
      aria-disabled={playing}
      style={[styles.speedButton, playing && styles.dimmed]}
      testID="replay-speed"
    >
      <Icon name={speed.icon === 'run' ? 'run' : 'run-fast'} size={20} color={colors.color4} />
      <Text style={styles.speedText}>{speed.label}</Text>
    </Pressable>
  );
});

const PlateText = observer(function PlateText() {
  // The stored plate is not sure to be text. Numbers are converted, and anything else, such as
  // null or an object, gives an empty badge instead of a word like "null".
  const plate = carListStore.mapPlate;
  return (
    <PlateBadge
      borderColor="blue"
      textColor="black"
      plate={typeof plate === 'string' || typeof plate === 'number' ? String(plate) : ''}
    />
  );
});

/** The device command spinner: turns while any command is on its way. */
const CommandSpinner = observer(function CommandSpinner() {
  // The spinner lies over the map, and with pointerEvents set to none, touches pass through it, so
  // the map can still be moved while a command is pending.
  if (!carListStore.mapActI) return null;
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator size="large" color={replayColors.spinner} testID="replay-command-busy" />
    </View>
  );
});

/** Six equal blocks in the route colours, from its start to its end. */
function Legend() {
  // The whole bar is one accessible image with one label, so a screen reader does not stop at each
  // block. The colours double as React keys and must therefore differ from each other. ReplayBody
  // leaves the legend out on Android.
  return (
    <View
      style={styles.legend}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('replayLegend')}
      testID="replay-legend"
    >
      {REPLAY_PALETTE.map((c) => (
        <View key={c} style={[styles.legendBlock, { backgroundColor: c }]} />
      ))}
    </View>
  );
}

const PositionSlider = observer(function PositionSlider({
  playback,
}: {
  playback: ReplayPlayback;
}) {
  // A drag calls holdStart, then seek for each value reported on the way, and finally holdEnd with
  // the value at release. The thumb's position comes from playback.index, so the slider also moves
  // by itself while the replay runs. Icon and colour show the present state: pause while playing,
  // play while paused.
  const playing = playback.playing;
  const tint = playing ? replayColors.pause : replayColors.play;
  return (
    <Slider
      value={playback.index}
      minimumValue={0}
      maximumValue={playback.last}
      thumbColor={tint}
      thumbIcon={<Icon name={playing ? 'pause' : 'play'} size={18} color={tint} />}
      thumbImage={playing ? pictures.replayPause : pictures.replayPlay}
      onSlidingStart={() => playback.holdStart()}
      onValueChange={(v) => playback.seek(v)}
      onSlidingComplete={(v) => playback.holdEnd(v)}
      accessibilityLabel={t('replayPosition')}
      style={styles.slider}
      testID="replay-slider"
    />
  );
});

interface CardProps {
  /**
   * The card owns none of these values. It shows the switch states it is given and reports changes
   * through onAlarms and onFollow, which set the state in ReplayBody that the map reads as well.
   */
  route: PreparedRoute;
  playback: ReplayPlayback;
  alarmsShown: boolean;
  onAlarms: (on: boolean) => void;
  following: boolean;
  onFollow: (on: boolean) => void;
}

/**
 * The keys are text because the status is turned into trimmed text before the lookup. The const
 * assertion keeps the translation keys as exact literals, which t can then check by type.
 */
const STATUS = {
  '0': { key: 'replayStanding', color: replayColors.standing },
  '1': { key: 'replayIdling', color: replayColors.idling },
  '2': { key: 'replayMoving', color: replayColors.moving },
} as const;

/**
 * Lets only text and numbers through: 0 gives "0", while null, undefined, booleans and objects
 * give an empty text.
 */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The card: the point's lines redraw on every step, the controls only when playing changes. */
function InfoCard({ route, playback, alarmsShown, onAlarms, following, onFollow }: CardProps) {
  // MobX redraws the component that read a value. Reading playback.index here, instead of in
  // PointTime and PointLines, would redraw the buttons and switches on every step.
  return (
    <View style={styles.card}>
      <PointTime playback={playback} />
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
 * An index outside the list gives an empty object, so the fields read from it are undefined and
 * the callers show empty text instead of throwing. It is called while observers render, so they
 * also follow a replaced coordinate list.
 */
function pointAt(index: number) {
  return carListStore.polylineCoordinates[index] ?? {};
}

const PointTime = observer(function PointTime({ playback }: { playback: ReplayPlayback }) {
  return (
    <Text style={styles.line} testID="replay-time">
      {t('replayDateTime')}
      {shown(pointAt(playback.index).TA)}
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
  const point = pointAt(playback.index);
  // The status 1 and the text ' 1 ' both become '1' and show idling. The cast only satisfies the
  // index type: an unknown or missing status still finds nothing, and the status line is then left
  // out.
  const status = STATUS[shown(point.ST).trim() as keyof typeof STATUS];
  return (
    <>
      <Text style={styles.line} testID="replay-speed-value">
        {`${t('replaySpeed')} ${quantityText(point.SP)}  ${t('replayKmh')}`}
      </Text>
      {status ? (
        <View style={styles.status} testID="replay-status">
          <Icon name="status-direction" size={20} color={status.color} />
          <Text style={styles.statusText}>{t(status.key)}</Text>
        </View>
      ) : null}
      <Text style={styles.line} testID="replay-distance">
        {`${t('replayDistance')} ${distanceText(route, playback.index)} ${t('replayKm')}`}
      </Text>
    </>
  );
});

const Controls = observer(function Controls({ playback }: { playback: ReplayPlayback }) {
  // Playing alone decides which buttons work: pause while the replay runs, back and forward while
  // it stands. The index is not read here, so a step leaves these buttons undrawn.
  const playing = playback.playing;
  return (
    <View style={styles.controls}>
      <StepButton
        label={t('replayBack')}
        icon="skip-previous"
        iconFirst
        enabled={!playing}
        color={replayColors.play}
        onPress={() => playback.back()}
        testID="replay-back"
      />
      <StepButton
        label={t('replayPause')}
        icon="pause"
        hideLabel
        enabled={playing}
        color={replayColors.pause}
        onPress={() => playback.pause()}
        testID="replay-pause"
      />
      <StepButton
        label={t('replayForward')}
        icon="skip-next"
        enabled={!playing}
        color={replayColors.play}
        onPress={() => playback.forward()}
        testID="replay-forward"
      />
    </View>
  );
});

function StepButton(props: {
  label: string;
  icon: 'skip-previous' | 'skip-next' | 'pause';
  iconFirst?: boolean;
  hideLabel?: boolean;
  enabled: boolean;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // One tint colours the border, icon and label, so a disabled button turns grey as a whole.
  const tint = props.enabled ? props.color : replayColors.disabled;
  // The element is made once and placed in one of two slots whose conditions exclude each other:
  // before the label with iconFirst or hideLabel, otherwise after it. A hidden label is still
  // given to screen readers.
  const icon = <Icon name={props.icon} size={24} color={tint} />;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!props.enabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      aria-disabled={!props.enabled}
      style={[styles.step, { borderColor: tint }]}
      testID={props.testID}
    >
      {props.iconFirst || props.hideLabel ? icon : null}
      {props.hideLabel ? null : (
        <Text style={[styles.stepText, { color: tint }]}>{props.label}</Text>
      )}
      {!props.iconFirst && !props.hideLabel ? icon : null}
    </Pressable>
  );
}

function LabelledSwitch(props: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  // The switch is controlled: it shows props.value, so onChange has to update the owner's state or
  // the switch falls back. The visible text is a separate element, which is why the label is
  // repeated on the switch for accessibility.
  return (
    <View style={styles.switchRow}>
      <Text style={styles.line}>{props.label}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        accessibilityRole="switch"
        accessibilityLabel={props.label}
        accessibilityState={{ checked: props.value }}
        aria-checked={props.value}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * Each legend block has flex 1, so the blocks share the width equally however many colours the
 * palette holds. The map box clips its content to the height ReplayBody gives it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: replayColors.page },
  scroll: { paddingBottom: 24 },
  mapBox: { overflow: 'hidden' },
  speedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  speedText: { color: colors.color4, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.45 },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '55%',
    alignItems: 'center',
  },
  legend: { flexDirection: 'row', height: 10 },
  legendBlock: { flex: 1 },
  // Wide windows keep the controls together rather than at the far edges.
  // Wide windows keep the controls together rather than at the far edges.
  below: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  slider: { marginHorizontal: 12, marginTop: 6 },
  card: {
    marginHorizontal: 12,
    marginTop: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: replayColors.card,
    gap: 8,
  },
  line: { fontSize: 15, color: colors.text },
  controls: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 84,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1.5,
    borderRadius: 8,
  },
  stepText: { fontSize: 15, fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { fontSize: 15, color: colors.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * As an observer, the screen redraws when the store's coordinates are replaced, and so moves
 * between the player and the bare header as points appear or go.
 */
export default observer(ReplayScreen);
