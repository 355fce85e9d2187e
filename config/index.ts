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
  mapHybridTileUrl: string;
  mapSatelliteTileUrl: string;
  mapTrafficTileUrl: string;
  requestTimeoutMs: number;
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
  // Tile URL templates ({z}/{x}/{y}, optional {s}) of the standard map, the hybrid and
  // satellite map types and the traffic overlay, for the browser map. Empty by default (this
  // machine is offline): the map then draws its own country borders.
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  mapHybridTileUrl: process.env.EXPO_PUBLIC_MAP_HYBRID_TILE_URL ?? '',
  mapSatelliteTileUrl: process.env.EXPO_PUBLIC_MAP_SATELLITE_TILE_URL ?? '',
  mapTrafficTileUrl: process.env.EXPO_PUBLIC_MAP_TRAFFIC_TILE_URL ?? '',
  // Generous bound so a request that never answers cannot leave the user stuck.
  requestTimeoutMs: Number(pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')) || 30000,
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
