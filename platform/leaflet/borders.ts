import type { FeatureCollection } from 'geojson';

let borders: Promise<FeatureCollection> | undefined;

/**
 * Country shapes for the offline base layer, read once from the kept world atlas. Both
 * packages come in their own chunk, fetched the first time a map is shown.
 */
export function loadBorders(): Promise<FeatureCollection> {
  borders ??= Promise.all([import('topojson-client'), import('world-atlas/countries-110m.json')])
    .then(([topojson, atlas]) => {
      const topology = ((atlas as { default?: unknown }).default ?? atlas) as Parameters<
        typeof topojson.feature
      >[0];
      return topojson.feature(topology, topology.objects.countries) as FeatureCollection;
    })
    .catch((error: unknown) => {
      borders = undefined;
      throw error;
    });
  return borders;
}
