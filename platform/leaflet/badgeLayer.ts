/**
 * Plain plates painted on one canvas: thousands of DOM markers would each cost a box, a style
 * and a layout, so a crowded view is painted in one pass instead, and a tap is matched against
 * the painted boxes.
 */
import L from 'leaflet';

import type { MapBadge } from '../mapTypes';

// Share of the view's size painted on each side, so a short drag shows no bare edge.
const PADDING = 0.1;
// Phones' screens have three pixels a unit; two are sharp enough and a third of the memory.
const MAX_RATIO = 2;
const PLATE_HEIGHT = 16;
const BAND_WIDTH = 8;
const ARROW_RADIUS = 5;
const GAP = 2;
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';
const PLATE_FONT = `bold 11px ${FONT}`;
const LINE_FONT = `bold 10px ${FONT}`;
const PLATE_FILL = '#FFFFFF';

/** Width of a badge's plate: an estimate from the text's length, so nothing is measured. */
function badgeWidth(text: string): number {
  return Math.max(44, Math.round(BAND_WIDTH + 10 + text.length * 6.6));
}

/**
 * The plate's box relative to the point the badge stands on: the arrow sits on the point, the
 * plate above it and the line above the plate.
 */
function plateBox(text: string): { x: number; y: number; width: number; height: number } {
  const width = badgeWidth(text);
  return {
    x: -width / 2,
    y: -ARROW_RADIUS - GAP - PLATE_HEIGHT,
    width,
    height: PLATE_HEIGHT,
  };
}

export interface BadgeLayer {
  /** Paints these badges from now on (the same list again paints nothing). */
  set(badges: readonly MapBadge[]): void;
  /** The topmost badge painted under a point of the map's container, if any. */
  at(point: L.Point): MapBadge | undefined;
  remove(): void;
}

export function addBadgeLayer(map: L.Map): BadgeLayer {
  const canvas = L.DomUtil.create(
    'canvas',
    'nt-map-badges leaflet-zoom-animated',
    map.getPanes().overlayPane,
  );
  canvas.setAttribute('data-testid', 'map-badges');
  canvas.setAttribute('aria-hidden', 'true');
  canvas.style.pointerEvents = 'none';
  const context = canvas.getContext('2d');
  let badges: readonly MapBadge[] = [];
  // Painted boxes in container units, in painting order (the last one on top).
  let boxes = new Float64Array(0);
  let painted: MapBadge[] = [];
  let topLeft = L.point(0, 0);
  let topLeftAt = map.getCenter();

  const paint = () => {
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING).round();
    const width = size.x + 2 * pad.x;
    const height = size.y + 2 * pad.y;
    const ratio = Math.min(MAX_RATIO, window.devicePixelRatio || 1);
    topLeft = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    topLeftAt = map.layerPointToLatLng(topLeft);
    L.DomUtil.setPosition(canvas, topLeft);
    if (
      canvas.width !== Math.round(width * ratio) ||
      canvas.height !== Math.round(height * ratio)
    ) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    painted = [];
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    if (badges.length === 0) {
      boxes = new Float64Array(0);
      canvas.setAttribute('data-count', '0');
      return;
    }
    const found = new Float64Array(badges.length * 4);
    context.textBaseline = 'middle';
    context.lineWidth = 1.5;
    let n = 0;
    for (const badge of badges) {
      const at = map.latLngToLayerPoint([badge.coordinate.latitude, badge.coordinate.longitude]);
      const x = at.x - topLeft.x;
      const y = at.y - topLeft.y;
      const plate = plateBox(badge.text);
      const left = Math.round(x + plate.x);
      const top = Math.round(y + plate.y);
      if (left > width || left + plate.width < 0 || y - 30 > height || y + 10 < 0) continue;
      // Plate, band, border and text.
      context.fillStyle = PLATE_FILL;
      context.fillRect(left, top, plate.width, PLATE_HEIGHT);
      context.fillStyle = badge.color;
      context.fillRect(left, top, BAND_WIDTH, PLATE_HEIGHT);
      context.strokeStyle = badge.color;
      context.strokeRect(left + 0.75, top + 0.75, plate.width - 1.5, PLATE_HEIGHT - 1.5);
      // The heading arrow: a triangle turned about the point.
      const turn = ((Number.isFinite(badge.heading) ? badge.heading : 0) * Math.PI) / 180;
      const sin = Math.sin(turn);
      const cos = Math.cos(turn);
      context.beginPath();
      context.moveTo(x + ARROW_RADIUS * sin, y - ARROW_RADIUS * cos);
      context.lineTo(
        x + ARROW_RADIUS * (-0.8 * cos - 0.6 * sin),
        y + ARROW_RADIUS * (-0.8 * sin + 0.6 * cos),
      );
      context.lineTo(
        x + ARROW_RADIUS * (0.8 * cos - 0.6 * sin),
        y + ARROW_RADIUS * (0.8 * sin + 0.6 * cos),
      );
      context.closePath();
      context.fill();
      context.fillStyle = badge.textColor;
      context.font = PLATE_FONT;
      context.textAlign = 'left';
      context.fillText(badge.text, left + BAND_WIDTH + 4, top + PLATE_HEIGHT / 2 + 0.5);
      let boxTop = top;
      if (badge.line) {
        context.font = LINE_FONT;
        context.textAlign = 'center';
        context.fillText(badge.line, x, top - 7);
        boxTop = top - 13;
      }
      found[n * 4] = left - pad.x;
      found[n * 4 + 1] = boxTop - pad.y;
      found[n * 4 + 2] = plate.width;
      found[n * 4 + 3] = y + ARROW_RADIUS - boxTop;
      painted.push(badge);
      n++;
    }
    boxes = found.subarray(0, n * 4);
    canvas.setAttribute('data-count', String(n));
  };

  // While the map zooms with an animation, the painting is scaled with it, as the tiles are.
  const onZoomAnim = (event: L.ZoomAnimEvent) => {
    const scale = map.getZoomScale(event.zoom, map.getZoom());
    const panePosition = map.containerPointToLayerPoint([0, 0]).multiplyBy(-1);
    const origin = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(panePosition)
      .round();
    const at = map.project(topLeftAt, event.zoom).subtract(origin).round();
    L.DomUtil.setTransform(canvas, at, scale);
  };

  map.on('moveend viewreset resize', paint);
  map.on('zoomanim', onZoomAnim);
  paint();

  return {
    set(next) {
      if (next === badges) return;
      badges = next;
      paint();
    },
    at(point) {
      for (let i = painted.length - 1; i >= 0; i--) {
        const x = boxes[i * 4];
        const y = boxes[i * 4 + 1];
        if (
          point.x >= x &&
          point.x <= x + boxes[i * 4 + 2] &&
          point.y >= y &&
          point.y <= y + boxes[i * 4 + 3]
        ) {
          return painted[i];
        }
      }
      return undefined;
    },
    remove() {
      map.off('moveend viewreset resize', paint);
      map.off('zoomanim', onZoomAnim);
      canvas.remove();
    },
  };
}
