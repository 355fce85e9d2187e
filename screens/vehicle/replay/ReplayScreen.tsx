import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { goBack } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';
import { fleetStore } from '@/stores';

import { FadeIn } from './FadeIn';
import { PlateText, SpeedButton } from './HeaderParts';
import { InfoCard } from './InfoCard';
import { CommandSpinner, Legend } from './MapExtras';
import { PositionSlider } from './PositionSlider';
import { ReplayMap } from './ReplayMap';
import { ReplayPlayback } from './replayPlayback';
import { type PreparedRoute, preparedRoute } from './replayRoute';
import { RouteExportButton } from './RouteExportButton';

/** The replay of the route fetched for the chosen period, played point by point. */
function ReplayScreen() {
  const styles = useStyles();
  const route = preparedRoute(fleetStore.replayRoute);
  // Every visit starts from a new screen: paused at the first point, x1, switches off. The
  // first one is drawn at once, not when the focus event comes.
  const [visit, setVisit] = useState(0);
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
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

const ReplayBody = observer(function ReplayBody({ route }: { route: PreparedRoute }) {
  const styles = useStyles();
  const [playback] = useState(() => new ReplayPlayback(Math.max(0, route.count - 1)));
  const [alarmsShown, setAlarmsShown] = useState(false);
  const [following, setFollowing] = useState(false);
  const { height } = useWindowDimensions();

  // No step after the screen has lost the focus, and no timer left behind.
  useFocusEffect(useCallback(() => () => playback.dispose(), [playback]));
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
          <RouteExportButton />
        </View>
      </ScrollView>
    </>
  );
});

const useStyles = themedStyles(({ replayColors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: replayColors.page },
    scroll: { paddingBottom: 24 },
    mapBox: { overflow: 'hidden' },
    // Wide windows keep the controls together rather than at the far edges.
    below: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  }),
);

export default observer(ReplayScreen);
