import type { TextKey } from '@/i18n';
import type { MapType } from '@/platform/map';

/** What the detail's map area shows: one of the map types, or the Street View panorama. */
export type MapSelection = MapType | 'street';

export const MAP_SELECTIONS: readonly { selection: MapSelection; label: TextKey }[] = [
  { selection: 'standard', label: 'standard' },
  { selection: 'hybrid', label: 'hybrid' },
  { selection: 'satellite', label: 'satellite' },
  { selection: 'street', label: 'street' },
];

/** The map type drawn for a selection (under Street View the map is not drawn). */
export function mapTypeOf(selection: MapSelection): MapType {
  return selection === 'street' ? 'standard' : selection;
}
