import { Platform } from 'react-native';

// Every setting comes from a build-time variable; the defaults reach the simulated service.
// Expo inlines EXPO_PUBLIC_* only when they are read as literal `process.env.NAME` expressions.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// In the browser the simulator serves the client itself, so its own origin is the service host.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8090';
}

const origin = defaultOrigin();

/**
 * The browser map's standard tiles when none are set. The provider's usage policy asks a
 * production deployment to run or buy its own (EXPO_PUBLIC_MAP_TILE_URL).
 */
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_TILE_ATTRIBUTION =
  '[© OpenStreetMap contributors](https://www.openstreetmap.org/copyright)';

export interface Config {
  primaryUrl: string;
  secondaryUrl: string;
  locationUrl: string;
  serviceUser: string;
  servicePassword: string;
  oneSignalAppId: string;
  supportWhatsapp: string;
  googleMapsHost: string;
  appleMapsHost: string;
  whatsappHost: string;
  mapTileUrl: string;
  mapTileAttribution: string;
  mapHybridTileUrl: string;
  mapHybridTileAttribution: string;
  mapSatelliteTileUrl: string;
  mapSatelliteTileAttribution: string;
  mapTrafficTileUrl: string;
  mapTrafficTileAttribution: string;
  requestTimeoutMs: number;
  heavyAnswerTimeoutMs: number;
  commandConfirmLimitMs: number;
  /** Benchmark baseline only: the replay drawn as one line segment and one marker per point. */
  replayNaiveDrawing: boolean;
}

export const config: Config = {
  primaryUrl: stripSlash(pick(process.env.EXPO_PUBLIC_PRIMARY_URL, `${origin}/p`)),
  secondaryUrl: stripSlash(pick(process.env.EXPO_PUBLIC_SECONDARY_URL, `${origin}/s`)),
  locationUrl: stripSlash(pick(process.env.EXPO_PUBLIC_LOCATION_URL, `${origin}/l`)),
  serviceUser: pick(process.env.EXPO_PUBLIC_SERVICE_USER, 'mobil'),
  servicePassword: pick(process.env.EXPO_PUBLIC_SERVICE_PASSWORD, 'sim-basic-2026'),
  oneSignalAppId: pick(
    process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
    '3f8e2a6c-5b1d-4c7e-9a20-7d4b6e1f0c93',
  ),
  supportWhatsapp: pick(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '905321234567'),
  // Hosts of the outbound map links (search, Street View, directions).
  googleMapsHost: stripSlash(
    pick(process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST, 'https://www.google.com'),
  ),
  appleMapsHost: stripSlash(pick(process.env.EXPO_PUBLIC_APPLE_MAPS_HOST, 'http://maps.apple.com')),
  whatsappHost: stripSlash(pick(process.env.EXPO_PUBLIC_WHATSAPP_HOST, 'https://wa.me')),
  // Tile sources of the browser map ({z}/{x}/{y}, optional {s}), each with the credit line its
  // provider asks for ("[text](https://...)" makes a link). The standard type has a default;
  // a type or the traffic overlay without a URL has no source and the map says so.
  mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, DEFAULT_TILE_URL),
  mapTileAttribution: pick(
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    // The default credit belongs to the default tiles only.
    pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, '') ? '' : DEFAULT_TILE_ATTRIBUTION,
  ),
  mapHybridTileUrl: pick(process.env.EXPO_PUBLIC_MAP_HYBRID_TILE_URL, ''),
  mapHybridTileAttribution: pick(process.env.EXPO_PUBLIC_MAP_HYBRID_TILE_ATTRIBUTION, ''),
  mapSatelliteTileUrl: pick(process.env.EXPO_PUBLIC_MAP_SATELLITE_TILE_URL, ''),
  mapSatelliteTileAttribution: pick(process.env.EXPO_PUBLIC_MAP_SATELLITE_TILE_ATTRIBUTION, ''),
  mapTrafficTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TRAFFIC_TILE_URL, ''),
  mapTrafficTileAttribution: pick(process.env.EXPO_PUBLIC_MAP_TRAFFIC_TILE_ATTRIBUTION, ''),
  // Longest wait without progress (no answer yet, or no new piece of it), so a request that
  // never answers cannot leave the user stuck while a big answer on a slow link still arrives.
  requestTimeoutMs: Number(pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')) || 30000,
  // Where the platform reads a body only whole (the phones' fetch): the limit for the body of a
  // replay or report answer (a 15-day replay is about 18 MB).
  heavyAnswerTimeoutMs:
    Number(pick(process.env.EXPO_PUBLIC_HEAVY_ANSWER_TIMEOUT_MS, '300000')) || 300000,
  // How long a device command's status is asked for before the user is told it stays unconfirmed.
  commandConfirmLimitMs:
    Number(pick(process.env.EXPO_PUBLIC_COMMAND_CONFIRM_LIMIT_MS, '180000')) || 180000,
  replayNaiveDrawing: process.env.EXPO_PUBLIC_REPLAY_NAIVE_DRAWING === '1',
};

/** Tests point the client at their own server. */
export function overrideConfig(values: Partial<Config>): void {
  Object.assign(config, values);
}

export type BaseName = 'primary' | 'secondary' | 'location';

export function baseUrl(base: BaseName): string {
  switch (base) {
    case 'primary':
      return config.primaryUrl;
    case 'secondary':
      return config.secondaryUrl;
    case 'location':
      return config.locationUrl;
  }
}
