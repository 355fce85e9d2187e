import { MapPlateBadge } from '@/components/fleet/PlateBadge';
import { bubbleSide, ClusterBubble } from '@/components/map/ClusterBubble';
import type { ClusterIndex, ClusterItem, ClusterPoint } from '@/components/map/clusters';
import { openVehicle } from '@/flows/vehicle';
import { t } from '@/i18n';
import { plateTextColor } from '@/lib/theme';
import type { MapBadge, MapMarker } from '@/platform/map';
import { ENDED_SCOPE, type ScreenScope } from '@/platform/screenScope';

import type { MapVehicle } from '../mapVehicles';

const MARKER_ANCHOR = { x: 0.5, y: 0.75 };
const CENTRE = { x: 0.5, y: 0.5 };

/** The badge's words in the order it shows them (speed line, band, plate), then the status. */
function vehicleLabel(vehicle: MapVehicle): string {
  const status = vehicle.state ? t(vehicle.state) : t('statusUnknown');
  if (!vehicle.state || !vehicle.color) return `${vehicle.plate}, ${status}`;
  const speed = vehicle.speed !== undefined ? `${vehicle.speed} ${t('speedUnit')} ` : '';
  return `${speed}TR ${vehicle.plate}, ${status}`;
}

// The markers outlive renders (below), so they reach the screen's visit through this.
let mapScope: () => ScreenScope = () => ENDED_SCOPE;

/** The visit of the map screen that the markers' taps belong to. */
export function setMarkerScope(scope: () => ScreenScope): void {
  mapScope = scope;
}

export function openMapVehicle(vehicle: MapVehicle): void {
  void openVehicle(vehicle.record.ID, 'AllCarsMap', mapScope());
}

// Markers are kept per point, so a move of the view hands the map the same objects again
// and nothing already drawn is drawn anew.
const vehicleMarkers = new WeakMap<ClusterPoint<MapVehicle>, MapMarker>();

export function vehicleMarker(point: ClusterPoint<MapVehicle>): MapMarker {
  let marker = vehicleMarkers.get(point);
  if (!marker) {
    const vehicle = point.data;
    marker = {
      id: point.id,
      coordinate: point.coordinate,
      size: vehicle.size,
      anchor: MARKER_ANCHOR,
      label: vehicleLabel(vehicle),
      onPress: () => openMapVehicle(vehicle),
      version: `${vehicle.color}|${vehicle.plate}|${vehicle.speed}|${vehicle.heading}`,
      children:
        vehicle.state && vehicle.color ? (
          <MapPlateBadge
            borderColor={vehicle.color}
            plate={vehicle.plate}
            textColor={plateTextColor}
            speed={vehicle.speed}
            heading={vehicle.heading}
          />
        ) : null,
    };
    vehicleMarkers.set(point, marker);
  }
  return marker;
}

const vehicleBadges = new WeakMap<ClusterPoint<MapVehicle>, MapBadge | null>();

/** The plain plate of a crowded view; none for a status outside the four (drawn as nothing). */
export function vehicleBadge(point: ClusterPoint<MapVehicle>): MapBadge | null {
  let badge = vehicleBadges.get(point);
  if (badge === undefined) {
    const vehicle = point.data;
    badge =
      vehicle.state && vehicle.color
        ? {
            id: point.id,
            coordinate: point.coordinate,
            text: vehicle.plate,
            color: vehicle.color,
            textColor: plateTextColor,
            line: vehicle.speed !== undefined ? `${vehicle.speed} ${t('speedUnit')}` : undefined,
            heading: vehicle.heading,
            // Read by phones only; the browser paints thousands of these.
            get label() {
              return vehicleLabel(vehicle);
            },
            onPress: () => openMapVehicle(vehicle),
          }
        : null;
    vehicleBadges.set(point, badge);
  }
  return badge;
}

// Cluster bubbles of one index, kept like the vehicle markers.
const clusterMarkersOf = new WeakMap<ClusterIndex<MapVehicle>, Map<string, MapMarker>>();

/** The markers of an index's items in view: vehicles and cluster bubbles. */
export function clusteredMarkers(
  index: ClusterIndex<MapVehicle>,
  items: readonly ClusterItem<MapVehicle>[],
  onClusterPress: (clusterId: number) => void,
): MapMarker[] {
  let cache = clusterMarkersOf.get(index);
  if (!cache) {
    cache = new Map();
    clusterMarkersOf.set(index, cache);
  }
  const kept = cache;
  return items.map((item) => {
    if (item.kind === 'point') return vehicleMarker(item.point);
    let marker = kept.get(item.id);
    if (!marker) {
      const side = bubbleSide(item.count);
      marker = {
        id: item.id,
        coordinate: item.coordinate,
        size: { width: side, height: side },
        anchor: CENTRE,
        zIndex: 1,
        label: t('zoomToVehicles').replace('{count}', String(item.count)),
        onPress: () => onClusterPress(item.clusterId),
        version: item.count,
        children: <ClusterBubble count={item.count} />,
      };
      kept.set(item.id, marker);
    }
    return marker;
  });
}
