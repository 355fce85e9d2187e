import type { TextKey } from '@/i18n';
import { type StatusKey } from '@/lib/status';
import { allTabColor, stateColors } from '@/lib/theme';
import type { VehicleRecord } from '@/stores/FleetStore';
import type { FleetStore } from '@/stores/FleetStore';

/** The list screen's filters: the whole fleet and the four status keys, in tab order. */
export type Filter = 'tümü' | StatusKey;

export interface FilterTab {
  filter: Filter;
  label: TextKey;
  /** Tab colour while selected. */
  color: string;
  /** The key `refreshFleetList` is given; none for the whole fleet. */
  fetchKey: StatusKey | undefined;
  /** The store's list for the filter. */
  list: (store: FleetStore) => VehicleRecord[] | undefined;
}

export const FILTER_TABS: readonly FilterTab[] = [
  { filter: 'tümü', label: 'all', color: allTabColor, fetchKey: undefined, list: (s) => s.fleet },
  {
    filter: 'hareketli',
    label: 'moving',
    color: stateColors.moving.tab,
    fetchKey: 'hareketli',
    list: (s) => s.movingVehicles,
  },
  {
    filter: 'duran',
    label: 'standing',
    color: stateColors.standing.tab,
    fetchKey: 'duran',
    list: (s) => s.standingVehicles,
  },
  {
    filter: 'rolanti',
    label: 'idling',
    color: stateColors.idling.tab,
    fetchKey: 'rolanti',
    list: (s) => s.idlingVehicles,
  },
  {
    filter: 'pasif',
    label: 'passive',
    color: stateColors.passive.tab,
    fetchKey: 'pasif',
    list: (s) => s.passiveVehicles,
  },
];

export function tabOf(filter: Filter): FilterTab {
  return FILTER_TABS.find((tab) => tab.filter === filter) ?? FILTER_TABS[0];
}
