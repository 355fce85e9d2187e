/**
 * Camera and marker moves eased by the browser: a CSS transition of the map pane (or of a
 * marker's box) instead of Leaflet's animation, which sets a new position from script on every
 * frame. Used for moves that keep the zoom and stay within a view's size, such as following a
 * vehicle every refresh.
 */
import L from 'leaflet';

import type { EdgePadding } from '../mapTypes';

// The benchmark's baseline (bench/detail.ts sets it before the page loads): Leaflet's own
// animation, so both ways can be measured in one run. Nothing in the app sets it.
const NAIVE = (globalThis as { __naiveMapAnimation?: boolean }).__naiveMapAnimation === true;

const EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface Glide {
  /** Pans to the centre over `durationMs`; false when the move is not one it can ease. */
  panTo(center: L.LatLng, durationMs: number): boolean;
  /** The centre that fitting the bounds would give, when it keeps the zoom. */
  sameZoomCenter(bounds: L.LatLngBounds, padding: EdgePadding): L.LatLng | undefined;
  /** Eases the marker's next move over `durationMs` (call before moving it). */
  marker(element: HTMLElement | undefined, durationMs: number): void;
  /** Ends every eased move at once (before any other camera move). */
  stop(): void;
  remove(): void;
}

export function addGlide(map: L.Map): Glide {
  const pane = map.getPane('mapPane');
  const moving = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

  const end = (element: HTMLElement) => {
    const timer = moving.get(element);
    if (timer !== undefined) clearTimeout(timer);
    moving.delete(element);
    element.style.transition = '';
  };
  const ease = (element: HTMLElement, durationMs: number) => {
    end(element);
    element.style.transition = `transform ${durationMs}ms ${EASING}`;
    moving.set(
      element,
      setTimeout(() => end(element), durationMs + 50),
    );
  };
  const stop = () => {
    for (const element of [...moving.keys()]) end(element);
  };
  // A drag or a zoom of the user's takes over from an eased move.
  map.on('zoomstart dragstart', stop);

  return {
    panTo(center, durationMs) {
      // While a zoom animates, Leaflet's own move takes its turn after it.
      if (NAIVE || !pane || durationMs <= 0 || pane.classList.contains('leaflet-zoom-anim')) {
        return false;
      }
      const size = map.getSize();
      const offset = map.latLngToContainerPoint(center).subtract(size.divideBy(2)).round();
      if (Math.abs(offset.x) >= size.x || Math.abs(offset.y) >= size.y) return false;
      if (offset.x === 0 && offset.y === 0) return true;
      ease(pane, durationMs);
      // Moves the pane at once (the transition eases it) and reports the new view.
      map.panBy(offset, { animate: false });
      return true;
    },
    sameZoomCenter(bounds, padding) {
      const topLeft = L.point(padding.left, padding.top);
      const bottomRight = L.point(padding.right, padding.bottom);
      const zoom = map.getBoundsZoom(bounds, false, topLeft.add(bottomRight));
      if (zoom !== map.getZoom()) return undefined;
      const southWest = map.project(bounds.getSouthWest(), zoom);
      const northEast = map.project(bounds.getNorthEast(), zoom);
      const shift = bottomRight.subtract(topLeft).divideBy(2);
      return map.unproject(southWest.add(northEast).divideBy(2).add(shift), zoom);
    },
    marker(element, durationMs) {
      if (NAIVE || !element || durationMs <= 0) return;
      ease(element, durationMs);
    },
    stop,
    remove() {
      stop();
      map.off('zoomstart dragstart', stop);
    },
  };
}
