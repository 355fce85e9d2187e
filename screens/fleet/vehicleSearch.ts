import type { TextKey } from '@/i18n';
import { valueText } from '@/lib/serviceValues';
import { type StatusKey } from '@/lib/status';
import { colors, stateColors } from '@/lib/theme';
import type { VehicleRecord } from '@/stores/CarListStore';
import type { CarListStore } from '@/stores/CarListStore';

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
  list: (store: CarListStore) => VehicleRecord[] | undefined;
}

export const FILTER_TABS: readonly FilterTab[] = [
  { filter: 'tümü', label: 'all', color: colors.tabAll, fetchKey: undefined, list: (s) => s.fleet },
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

/**
 * The search text as plates are written: plain upper-casing, the same on every phone whatever
 * its language ("i" becomes "I", never the dotted capital of Turkish).
 */
export function plateQuery(text: string): string {
  return text.toUpperCase();
}

// Plates of a list, read once per list: a keystroke then compares texts only.
const platesOf = new WeakMap<readonly VehicleRecord[], string[]>();

function plates(list: readonly VehicleRecord[]): string[] {
  let found = platesOf.get(list);
  if (!found) {
    found = list.map((record) => valueText(record.P));
    platesOf.set(list, found);
  }
  return found;
}

/** Records whose plate begins with the upper-cased text, in list order; no plate, no match. */
export function findByPlate(list: readonly VehicleRecord[], text: string): VehicleRecord[] {
  const query = plateQuery(text);
  const all = plates(list);
  const found: VehicleRecord[] = [];
  for (let i = 0; i < list.length; i++) {
    const plate = all[i];
    if (plate !== '' && plate.startsWith(query)) found.push(list[i]);
  }
  return found;
}

/**
 * The search of the list screen. A keystroke that only adds letters searches the last
 * results, not the whole fleet; anything else starts over.
 */
export class PlateSearch {
  private list: readonly VehicleRecord[] | undefined;
  private query = '';
  private results: VehicleRecord[] = [];

  find(list: readonly VehicleRecord[] | undefined, text: string): VehicleRecord[] {
    if (!list) return [];
    const query = plateQuery(text);
    const narrows = list === this.list && query.startsWith(this.query);
    this.results = findByPlate(narrows ? this.results : list, query);
    this.list = list;
    this.query = query;
    return this.results;
  }
}
