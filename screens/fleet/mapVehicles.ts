import { mapPlateBadgeSize } from '@/components/fleet/PlateBadge';
import type { ClusterPoint } from '@/components/map/clusters';
import { parseDecimal, quantityText, valueText } from '@/lib/serviceValues';
import { stateOfCode, type VehicleState } from '@/lib/status';
import { stateColors } from '@/lib/theme';
import { isDrawable, type LatLng } from '@/platform/mapTypes';
import type { VehicleRecord } from '@/stores/FleetStore';

/** What the all-vehicles map draws of one map record. */
export interface MapVehicle {
  record: VehicleRecord;
  plate: string;
  /** None for a status code outside the four: the marker draws nothing. */
  state: VehicleState | undefined;
  /** Badge border colour by status code. */
  color: string | undefined;
  /** Shown only for moving vehicles (the speed line). */
  speed: string | undefined;
  heading: number;
  size: { width: number; height: number };
}

/** What the map draws of a record; worked out for the vehicles drawn only. */
function mapVehicleOf(record: VehicleRecord): MapVehicle {
  const state = stateOfCode(record.ST);
  const plate = valueText(record.P);
  const heading = parseDecimal(record.RT);
  return {
    record,
    plate,
    state,
    color: state ? stateColors[state].plateBadge : undefined,
    speed: state === 'moving' ? quantityText(record.SP) : undefined,
    heading: Number.isFinite(heading) ? heading : 0,
    size: state ? mapPlateBadgeSize(plate, state === 'moving') : { width: 1, height: 1 },
  };
}

/**
 * A vehicle with a position. A whole fleet of them stays in memory while the map is shown, but
 * only a few hundred are drawn: the name and the drawing's values are made on first use.
 */
class MapPoint implements ClusterPoint<MapVehicle> {
  private vehicle: MapVehicle | undefined = undefined;

  constructor(
    private readonly record: VehicleRecord,
    private readonly position: number,
    readonly coordinate: LatLng,
  ) {}

  get id(): string {
    return `markerID${this.position}`;
  }

  get data(): MapVehicle {
    this.vehicle ??= mapVehicleOf(this.record);
    return this.vehicle;
  }
}

/**
 * The map records that get a marker, as clustering points named "markerID" + their position
 * in the list. A latitude or longitude that reads as 0, as no number or as off the globe
 * gets none.
 */
export function mapPointsOf(
  list: readonly VehicleRecord[] | undefined,
): ClusterPoint<MapVehicle>[] {
  if (!Array.isArray(list)) return [];
  const points: ClusterPoint<MapVehicle>[] = [];
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    const latitude = parseDecimal(record.LT);
    const longitude = parseDecimal(record.LG);
    if (latitude === 0 || longitude === 0) continue;
    const coordinate = { latitude, longitude };
    if (!isDrawable(coordinate)) continue;
    points.push(new MapPoint(record, i, coordinate));
  }
  return points;
}

/** Every marker identifier of a list, markerID0 up to the last position. */
export function markerIds(list: readonly VehicleRecord[] | undefined): string[] {
  return Array.isArray(list) ? list.map((_r, i) => `markerID${i}`) : [];
}
