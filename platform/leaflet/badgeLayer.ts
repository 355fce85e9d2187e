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
const LINE_HEIGHT = 12;
const BAND_WIDTH = 8;
const BORDER = 1.5;
const ARROW_RADIUS = 5;
const ARROW_BOX = 2 * ARROW_RADIUS + 2;
const GAP = 2;
// One font for the plate and its line: switching fonts on a canvas costs more than the text.
const FONT = 'bold 10px system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';
const CHAR_WIDTH = 6;
const LINE_CHAR_WIDTH = 5.6;
const PLATE_FILL = '#FFFFFF';
// Headings are drawn in steps of this many degrees, each a picture made once.
const HEADING_STEP = 10;

/** Width of a badge's plate: an estimate from the text's length, so nothing is measured. */
function badgeWidth(text: string): number {
  return Math.max(44, Math.round(BAND_WIDTH + 10 + text.length * CHAR_WIDTH));
}

const STEPS = 360 / HEADING_STEP;
// One picture per colour and pixel ratio, holding the arrow at every heading step side by side:
// a few sources keep the canvas from taking a new snapshot for each arrow.
const arrowSheets = new Map<string, HTMLCanvasElement>();

function arrowSheet(color: string, ratio: number): HTMLCanvasElement {
  const key = `${color}|${ratio}`;
  let sheet = arrowSheets.get(key);
  if (!sheet) {
    sheet = document.createElement('canvas');
    const side = Math.ceil(ARROW_BOX * ratio);
    sheet.width = side * STEPS;
    sheet.height = side;
    const context = sheet.getContext('2d');
    if (context) {
      context.fillStyle = color;
      for (let step = 0; step < STEPS; step++) {
        context.setTransform(ratio, 0, 0, ratio, side * step, 0);
        context.translate(ARROW_BOX / 2, ARROW_BOX / 2);
        context.rotate((step * HEADING_STEP * Math.PI) / 180);
        context.beginPath();
        context.moveTo(0, -ARROW_RADIUS);
        context.lineTo(0.8 * ARROW_RADIUS, 0.6 * ARROW_RADIUS);
        context.lineTo(-0.8 * ARROW_RADIUS, 0.6 * ARROW_RADIUS);
        context.closePath();
        context.fill();
      }
    }
    arrowSheets.set(key, sheet);
  }
  return sheet;
}

function headingStep(heading: number): number {
  const turn = Number.isFinite(heading) ? heading : 0;
  return ((Math.round(turn / HEADING_STEP) % STEPS) + STEPS) % STEPS;
}

// Cells of this many units record where plates already cover the canvas.
const CELL = 4;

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
  let frame = 0;

  const paint = () => {
    frame = 0;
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
    // Where each badge stands and its box; then, from the top one down, which are seen at
    // all: in a crowded view most plates lie wholly under others, and painting them (their
    // text above all) would cost most of the time for nothing.
    const count = badges.length;
    const xs = new Float64Array(count);
    const ys = new Float64Array(count);
    const seen = new Uint8Array(count);
    const columns = Math.ceil(width / CELL);
    const rows = Math.ceil(height / CELL);
    const covered = new Uint8Array(columns * rows);
    for (let i = 0; i < count; i++) {
      const { latitude, longitude } = badges[i].coordinate;
      const at = map.latLngToLayerPoint([latitude, longitude]);
      xs[i] = Math.round(at.x - topLeft.x);
      ys[i] = Math.round(at.y - topLeft.y);
    }
    for (let i = count - 1; i >= 0; i--) {
      const badge = badges[i];
      const plateWidth = badgeWidth(badge.text);
      const left = xs[i] - Math.round(plateWidth / 2);
      const top = ys[i] - ARROW_RADIUS - GAP - PLATE_HEIGHT;
      const boxTop = badge.line ? top - LINE_HEIGHT : top;
      const right = left + plateWidth;
      const bottom = top + PLATE_HEIGHT;
      if (left >= width || right <= 0 || boxTop >= height || ys[i] + ARROW_RADIUS <= 0) continue;
      // The cells wholly inside its plate and line (the line is on white): seen when one of
      // them is not covered yet, and then they are. A sliver under a cell's width at the
      // edge of a plate that is otherwise covered, or an arrow alone, is not drawn.
      const k0 = Math.max(0, Math.ceil(left / CELL));
      const k1 = Math.min(columns, Math.floor(right / CELL));
      const q0 = Math.max(0, Math.ceil(boxTop / CELL));
      const q1 = Math.min(rows, Math.floor(bottom / CELL));
      let open = k0 >= k1 || q0 >= q1;
      for (let r = q0; r < q1 && !open; r++) {
        for (let c = k0; c < k1; c++) {
          if (!covered[r * columns + c]) {
            open = true;
            break;
          }
        }
      }
      if (!open) continue;
      seen[i] = 1;
      for (let r = q0; r < q1; r++) covered.fill(1, r * columns + k0, r * columns + k1);
    }
    painted = [];
    const found = new Float64Array(count * 4);
    let n = 0;
    if (context) {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      context.textBaseline = 'middle';
      context.textAlign = 'left';
      context.font = FONT;
      const side = Math.ceil(ARROW_BOX * ratio);
      for (let i = 0; i < count; i++) {
        if (!seen[i]) continue;
        const badge = badges[i];
        const x = xs[i];
        const y = ys[i];
        const plateWidth = badgeWidth(badge.text);
        const left = x - Math.round(plateWidth / 2);
        const top = y - ARROW_RADIUS - GAP - PLATE_HEIGHT;
        const boxTop = badge.line ? top - LINE_HEIGHT : top;
        // The plate in its colour, white inside but for the band.
        context.fillStyle = badge.color;
        context.fillRect(left, top, plateWidth, PLATE_HEIGHT);
        context.fillStyle = PLATE_FILL;
        context.fillRect(
          left + BAND_WIDTH,
          top + BORDER,
          plateWidth - BAND_WIDTH - BORDER,
          PLATE_HEIGHT - 2 * BORDER,
        );
        context.drawImage(
          arrowSheet(badge.color, ratio),
          headingStep(badge.heading) * side,
          0,
          side,
          side,
          x - ARROW_BOX / 2,
          y - ARROW_BOX / 2,
          ARROW_BOX,
          ARROW_BOX,
        );
        context.fillStyle = badge.textColor;
        context.fillText(badge.text, left + BAND_WIDTH + 3, top + PLATE_HEIGHT / 2 + 0.5);
        if (badge.line) {
          // On white across the plate's width, so it hides what lies under it as the plate does.
          context.fillStyle = PLATE_FILL;
          context.fillRect(left, boxTop, plateWidth, LINE_HEIGHT);
          context.fillStyle = badge.textColor;
          const lineLeft = x - (badge.line.length * LINE_CHAR_WIDTH) / 2;
          context.fillText(badge.line, lineLeft, top - LINE_HEIGHT / 2);
        }
        found[n * 4] = left - pad.x;
        found[n * 4 + 1] = boxTop - pad.y;
        found[n * 4 + 2] = plateWidth;
        found[n * 4 + 3] = y + ARROW_RADIUS - boxTop;
        painted.push(badge);
        n++;
      }
    }
    boxes = found.subarray(0, n * 4);
    canvas.setAttribute('data-count', String(count));
    canvas.setAttribute('data-painted', String(n));
  };

  // A move and the new list it brings are painted once, in the next frame.
  const paintSoon = () => {
    if (!frame) frame = requestAnimationFrame(paint);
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

  map.on('moveend viewreset resize', paintSoon);
  map.on('zoomanim', onZoomAnim);
  paint();

  return {
    set(next) {
      if (next === badges) return;
      badges = next;
      paintSoon();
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
      if (frame) cancelAnimationFrame(frame);
      map.off('moveend viewreset resize', paintSoon);
      map.off('zoomanim', onZoomAnim);
      canvas.remove();
    },
  };
}
