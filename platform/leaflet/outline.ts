import type { GeoJsonObject } from 'geojson';

export interface Outline {
  /** Land at the atlas's finest scale: coasts, straits and islands where they are. */
  land: GeoJsonObject;
  /** Borders between countries (coasts left out: the land's edge draws them). */
  borders: GeoJsonObject;
}

let outline: Promise<Outline> | undefined;

/**
 * The background drawn when tiles cannot be loaded, read once from the kept world atlas.
 * Both packages come in their own chunk, fetched the first time a map loses its tiles.
 */
export function loadOutline(): Promise<Outline> {
  outline ??= Promise.all([import('topojson-client'), import('world-atlas/countries-10m.json')])
    .then(([topojson, atlas]) => {
      const topology = ((atlas as { default?: unknown }).default ?? atlas) as Parameters<
        typeof topojson.feature
      >[0];
      const { land, countries } = topology.objects;
      return {
        land: topojson.feature(topology, land),
        borders: topojson.mesh(
          topology,
          countries as Parameters<typeof topojson.mesh>[1],
          (a, b) => a !== b,
        ),
      };
    })
    .catch((error: unknown) => {
      outline = undefined;
      throw error;
    });
  return outline;
}
