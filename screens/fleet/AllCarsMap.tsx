/*
 * Shows the fleet on a map and asks for new positions every 30 seconds while the screen is focused
 * and the refresh switch is on. Positions flow from the fleet store through the marker hook, which
 * supplies the markers, badges, crowded count and chooser list, and takes the map's ready and
 * viewport events in return. The screen itself keeps just the four settings: map type, clustering,
 * traffic and refresh. Requests and opened vehicles are tied to the screen's scope.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { Icon } from '@/components/Icon';
import { StaleLine } from '@/components/StaleLine';
import { refreshFleetMap } from '@/flows/fleet';
import { getLanguage, t } from '@/i18n';
import { type MapType, MapView, type Region } from '@/platform/map';
import { openDrawer } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { useStores } from '@/stores';

import { openMapVehicle, setMarkerScope } from './map/fleetMarkers';
import { HeaderSwitch } from './map/HeaderSwitch';
import { MapTypeBar } from './map/MapTypeBar';
import { useFleetMarkers } from './map/useFleetMarkers';
import { PlateChooser } from './PlateChooser';

export const MAP_REFRESH_MS = 30000;
/**
 * The view the map opens with, before it is fitted to the markers.
 */
const INITIAL_REGION: Region = {
  latitude: 38.439607,
  longitude: 34.884025,
  latitudeDelta: 1,
  longitudeDelta: 16,
};
const MAP_PADDING = { top: 10, right: 40, bottom: 10, left: 40 };

// A failed refresh of the positions says since when the markers stand.
const MAP_ENDPOINTS = ['tumaraclar'];

/** Every vehicle at its last position, as a status-coloured plate; clustered by default. */
function AllCarsMap() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { fleetStore } = useStores();
  // Read through the hook, so the traffic button follows a rotation or resize: a window 800 high
  // puts it 200 below the top of the map box.
  const { height } = useWindowDimensions();
  const [mapType, setMapType] = useState<MapType>('standard');
  const [clustering, setClustering] = useState(true);
  const [traffic, setTraffic] = useState(false);
  const [refresh, setRefresh] = useState(true);
  // Reading the positions here, during render, is what subscribes the screen to them; a refresh
  // writes to the store and the new markers follow from that.
  const fleet = useFleetMarkers(fleetStore.fleetPositions, clustering);

  // Each return to the screen turns the refresh on again, whatever was chosen before.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity, hence the empty dependency list: a focus effect runs
      // again when its callback changes, so a new function on each render would switch the refresh
      // back on right after the user had switched it off.
      setRefresh(true);
      // Leaving the screen switches it off too, so the state is false until the next focus.
      return () => setRefresh(false);
    }, []),
  );
  const scope = useScreenScope();
  // Gives the marker module the scope for vehicles opened from the map. The arrow passes on what
  // setMarkerScope returns, and React takes that as the effect's cleanup, so it must return a
  // function or nothing.
  useEffect(() => setMarkerScope(scope), [scope]);
  // The scope is asked for at each tick, not once at mount, so a request gets the one valid at
  // that moment. An interval of 0 means no refresh.
  useFocusInterval(() => refreshFleetMap(scope()), refresh ? MAP_REFRESH_MS : 0);

  // The crowded line and the chooser are drawn only when the marker hook reports them. With 400
  // vehicles in view the line puts 400, in the language's number format, in place of {count}, and
  // it ignores touches so the map below can still be dragged.
  return (
    <View style={styles.screen}>
      <Header
        title={t('allCars')}
        left="menu"
        onLeftPress={openDrawer}
        right={
          <View style={styles.switches}>
            <HeaderSwitch
              label={t('refresh')}
              value={refresh}
              onToggle={() => setRefresh((on) => !on)}
              testID="switch-refresh"
            />
            <HeaderSwitch
              label={t('clustering')}
              value={clustering}
              onToggle={() => setClustering((on) => !on)}
              testID="switch-clustering"
            />
          </View>
        }
      />
      <StaleLine endpoints={MAP_ENDPOINTS} />
      <MapTypeBar mapType={mapType} onSelect={setMapType} />
      <View style={styles.mapBox}>
        <MapView
          ref={fleet.map}
          style={styles.map}
          initialRegion={INITIAL_REGION}
          mapType={mapType}
          showsTraffic={traffic}
          showsUserLocation
          rotateEnabled={false}
          padding={MAP_PADDING}
          markers={fleet.markers}
          badges={fleet.badges}
          onMapReady={fleet.onMapReady}
          onViewportChange={fleet.onViewportChange}
          accessibilityLabel={t('allCars')}
          testID="all-cars-map"
        />
        {fleet.crowded > 0 ? (
          <View style={styles.crowdedBox} pointerEvents="none">
            <Text style={styles.crowded} role="status" testID="map-crowded">
              {t('mapCrowded').replace('{count}', fleet.crowded.toLocaleString(getLanguage()))}
            </Text>
          </View>
        ) : null}
        <Pressable
          onPress={() => setTraffic((on) => !on)}
          accessibilityRole="switch"
          accessibilityLabel={t('trafficLayer')}
          accessibilityState={{ checked: traffic }}
          aria-checked={traffic}
          style={[styles.traffic, { top: height / 4 }]}
          testID="traffic-button"
        >
          <Icon name="traffic" size={30} color={traffic ? colors.trafficOn : colors.trafficOff} />
        </Pressable>
      </View>
      {fleet.chooser ? (
        <PlateChooser
          vehicles={fleet.chooser}
          onPick={(vehicle) => {
            // The chooser is closed first, so it is not still open over the map when the user
            // comes back from the vehicle.
            fleet.closeChooser();
            openMapVehicle(vehicle);
          }}
          onClose={fleet.closeChooser}
        />
      ) : null}
    </View>
  );
}

/**
 * The two overlays are positioned absolutely inside the map box, so showing the crowded line does
 * not resize the map.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.card },
    switches: { flexDirection: 'row', alignItems: 'center' },
    mapBox: { flex: 1 },
    // Below the map's own notes and clear of the zoom buttons and the traffic button.
    crowdedBox: { position: 'absolute', left: 54, right: 54, bottom: 28, alignItems: 'center' },
    crowded: {
      backgroundColor: colors.card,
      color: colors.text,
      fontSize: 12,
      lineHeight: 16,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      textAlign: 'center',
      elevation: 3,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 3,
    },
    map: { flex: 1 },
    traffic: {
      position: 'absolute',
      right: 8,
      padding: 6,
      borderRadius: 22,
      backgroundColor: colors.white,
      elevation: 3,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 3,
    },
  }),
);

/**
 * The observer wrapper redraws the map screen when the store's positions change.
 */
export default observer(AllCarsMap);
