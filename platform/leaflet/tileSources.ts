import type { Config } from '@/config';

import type { MapType } from '../mapTypes';

export interface TileSource {
  url: string;
  attribution: string;
}

export interface BaseChoice {
  /** The tiles drawn as the background: the type's own, else the standard ones. */
  source: TileSource;
  /** The chosen type has no source of its own (the standard tiles stand in, and the map says so). */
  missing: boolean;
}

type TileSettings = Pick<
  Config,
  | 'mapTileUrl'
  | 'mapTileAttribution'
  | 'mapHybridTileUrl'
  | 'mapHybridTileAttribution'
  | 'mapSatelliteTileUrl'
  | 'mapSatelliteTileAttribution'
  | 'mapTrafficTileUrl'
  | 'mapTrafficTileAttribution'
>;

export function baseSourceOf(type: MapType, settings: TileSettings): BaseChoice {
  const standard = { url: settings.mapTileUrl, attribution: settings.mapTileAttribution };
  if (type === 'standard') return { source: standard, missing: false };
  const own =
    type === 'hybrid'
      ? { url: settings.mapHybridTileUrl, attribution: settings.mapHybridTileAttribution }
      : { url: settings.mapSatelliteTileUrl, attribution: settings.mapSatelliteTileAttribution };
  return own.url ? { source: own, missing: false } : { source: standard, missing: true };
}

export function trafficSourceOf(settings: TileSettings): TileSource | undefined {
  return settings.mapTrafficTileUrl
    ? { url: settings.mapTrafficTileUrl, attribution: settings.mapTrafficTileAttribution }
    : undefined;
}

export interface CreditPart {
  text: string;
  /** Only http(s) addresses become links. */
  href?: string;
}

const LINK = /\[([^\]]+)\]\(([^)\s]+)\)/g;

/** A credit line as text and links: "[label](https://...)" is a link, the rest plain text. */
export function creditParts(credit: string): CreditPart[] {
  const parts: CreditPart[] = [];
  let at = 0;
  for (const match of credit.matchAll(LINK)) {
    const [whole, label, href] = match;
    if (match.index > at) parts.push({ text: credit.slice(at, match.index) });
    parts.push(/^https?:\/\//i.test(href) ? { text: label, href } : { text: label });
    at = match.index + whole.length;
  }
  if (at < credit.length) parts.push({ text: credit.slice(at) });
  return parts;
}

/**
 * Whether a tile layer's background is there. Nothing loaded and a tile failed, several
 * tiles failed in a row, or nothing came within the wait: the background is lost. A tile
 * that loads afterwards brings it back.
 */
export class TileHealth {
  private loaded = 0;
  private failedInRow = 0;
  private lost = false;

  static readonly FAILURES_IN_ROW = 4;

  get failed(): boolean {
    return this.lost;
  }

  /** Returns whether the state changed. */
  tileLoaded(): boolean {
    this.loaded++;
    this.failedInRow = 0;
    return this.set(false);
  }

  tileFailed(): boolean {
    this.failedInRow++;
    return this.set(this.loaded === 0 || this.failedInRow >= TileHealth.FAILURES_IN_ROW);
  }

  /** The wait for a first tile is over. */
  waitOver(): boolean {
    return this.loaded === 0 ? this.set(true) : false;
  }

  private set(lost: boolean): boolean {
    if (lost === this.lost) return false;
    this.lost = lost;
    return true;
  }
}
