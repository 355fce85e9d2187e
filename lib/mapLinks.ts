/**
 * Outbound addresses of the vehicle detail: the navigation link (Google Maps search on
 * Android and in the browser, Apple Maps directions on iOS) and the Street View page. Built
 * only from finite numbers and https/http hosts, so no service text can change what is opened.
 */

export type LinkPlatform = 'android' | 'ios' | 'web' | string;

/** The map hosts of the links (settings). */
export interface MapHosts {
  google: string;
  apple: string;
}

function isWebHost(host: string): boolean {
  return /^https?:\/\/[^/?#\s]+$/i.test(host);
}

function position(lt: unknown, lg: unknown): { lt: number; lg: number } | undefined {
  if (typeof lt !== 'number' || typeof lg !== 'number') return undefined;
  if (!Number.isFinite(lt) || !Number.isFinite(lg)) return undefined;
  if (Math.abs(lt) > 90 || Math.abs(lg) > 180) return undefined;
  return { lt, lg };
}

/** The phone's map application link for the position; undefined when there is no position. */
export function navigationLink(
  os: LinkPlatform,
  lt: unknown,
  lg: unknown,
  hosts: MapHosts,
): string | undefined {
  const at = position(lt, lg);
  if (!at) return undefined;
  if (os === 'ios') {
    if (!isWebHost(hosts.apple)) return undefined;
    return `${hosts.apple}/?daddr=${at.lt},${at.lg}`;
  }
  if (!isWebHost(hosts.google)) return undefined;
  return `${hosts.google}/maps/search/?api=1&query=${at.lt},${at.lg}`;
}

/** The Street View panorama at the position; undefined when there is no position. */
export function streetViewUrl(lt: unknown, lg: unknown, host: string): string | undefined {
  const at = position(lt, lg);
  if (!at || !isWebHost(host)) return undefined;
  return (
    `${host}/maps/@?api=1&map_action=pano&viewpoint=${at.lt}%2C${at.lg}` +
    '&heading=45&pitch=0&fov=80'
  );
}
