/*
 * Turns the atlas land and borders into a Leaflet group that holds only the shapes near the view.
 * Each polygon or line is first kept as its bounds plus a function that builds its layer, so
 * creating the group draws nothing. Adding the group to a map starts an update, repeated after
 * each move, that compares those bounds with the widened view. The shape list and the current map
 * are held per call, so two groups do not affect each other.
 */
import type { GeoJsonObject, Geometry, Position } from 'geojson';
import L from 'leaflet';

import type { Outline } from './outline';

export interface OutlineLook {
  land: string;
  border: string;
}

interface Piece {
  bounds: L.LatLngBounds;
  make: () => L.Path;
  layer?: L.Path;
}

function boundsOf(rings: Position[][]): L.LatLngBounds {
  // The box starts inside out so that the first point sets all four sides: the points [29, 41] and
  // [30, 40] give south 40, west 29, north 41, east 30.
  let south = 90;
  let west = 180;
  let north = -90;
  let east = -180;
  for (const ring of rings) {
    for (const [lng, lat] of ring) {
      if (lat < south) south = lat;
      if (lat > north) north = lat;
      if (lng < west) west = lng;
      if (lng > east) east = lng;
    }
  }
  return L.latLngBounds([south, west], [north, east]);
}

/**
 * GeoJSON puts longitude first, Leaflet latitude.
 */
const toLatLngs = (ring: Position[]) => ring.map(([lng, lat]) => [lat, lng] as L.LatLngTuple);

function geometriesOf(object: GeoJsonObject): Geometry[] {
  switch (object.type) {
    case 'FeatureCollection':
      return (object as GeoJSON.FeatureCollection).features.flatMap((f) => geometriesOf(f));
    case 'Feature':
      return (object as GeoJSON.Feature).geometry ? [(object as GeoJSON.Feature).geometry] : [];
    case 'GeometryCollection':
      return (object as GeoJSON.GeometryCollection).geometries;
    default:
      return [object as Geometry];
  }
}

/**
 * The atlas outline as one layer. The finest land has some 400,000 points; Leaflet projects
 * every point of a shape at each zoom, so each island, continent and border line is a shape
 * of its own and only those near the view are on the map.
 */
export function outlineLayer(outline: Outline, look: OutlineLook, pane: string): L.LayerGroup {
  // A shape's Leaflet layer is made the first time it comes near the view.
  const pieces: Piece[] = [];
  const add = (rings: Position[][], make: () => L.Path) =>
    pieces.push({ bounds: boundsOf(rings), make });
  const fill: L.PathOptions = {
    pane,
    interactive: false,
    color: look.border,
    weight: 0.8,
    fillColor: look.land,
    fillOpacity: 1,
  };
  for (const g of geometriesOf(outline.land)) {
    const polygons =
      g.type === 'Polygon' ? [g.coordinates] : g.type === 'MultiPolygon' ? g.coordinates : [];
    for (const rings of polygons) add(rings, () => L.polygon(rings.map(toLatLngs), fill));
  }
  const line: L.PathOptions = {
    pane,
    interactive: false,
    color: look.border,
    weight: 1,
    dashArray: '4 3',
    fill: false,
  };
  for (const g of geometriesOf(outline.borders)) {
    const lines =
      g.type === 'LineString' ? [g.coordinates] : g.type === 'MultiLineString' ? g.coordinates : [];
    for (const points of lines) add([points], () => L.polyline(toLatLngs(points), line));
  }

  const group = L.layerGroup();
  let map: L.Map | undefined;
  const update = () => {
    if (!map) return;
    // Half the view's size is added on each side, so a short pan meets shapes already drawn.
    const near = map.getBounds().pad(0.5);
    for (const piece of pieces) {
      const wanted = near.intersects(piece.bounds);
      if (wanted && !piece.layer) piece.layer = piece.make();
      // Only a shape whose state differs is touched. One that leaves the view keeps its built
      // layer for its return.
      if (piece.layer && wanted !== group.hasLayer(piece.layer)) {
        if (wanted) group.addLayer(piece.layer);
        else group.removeLayer(piece.layer);
      }
    }
  };
  group.on('add', () => {
    // Leaflet sets this internal field before it fires the add event.
    map = (group as unknown as { _map: L.Map })._map;
    map.on('moveend', update);
    update();
  });
  group.on('remove', () => {
    map?.off('moveend', update);
    map = undefined;
  });
  return group;
}
