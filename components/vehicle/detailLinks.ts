/**
 * Outbound addresses of the vehicle detail: the navigation link (Google Maps search on
 * Android and in the browser, Apple Maps directions on iOS), the Street View page and the
 * share message. Built only from finite numbers and the configured https/http hosts, so no
 * service text can change what is opened.
 */
import { config } from '@/config';
import { t } from '@/i18n';

export type LinkPlatform = 'android' | 'ios' | 'web' | string;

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
  hosts: { google: string; apple: string } = {
    google: config.googleMapsHost,
    apple: config.appleMapsHost,
  },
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
export function streetViewUrl(
  lt: unknown,
  lg: unknown,
  host: string = config.googleMapsHost,
): string | undefined {
  const at = position(lt, lg);
  if (!at || !isWebHost(host)) return undefined;
  return (
    `${host}/maps/@?api=1&map_action=pano&viewpoint=${at.lt}%2C${at.lg}` +
    '&heading=45&pitch=0&fov=80'
  );
}

const GAP = ' '.repeat(12);

/** The seven lines sent with the share sheet. */
export function shareMessage(lt: number, lg: number, link: string): string {
  return [
    t('shareIntro'),
    GAP,
    `${t('shareLatitude')}${lt}`,
    GAP,
    `${t('shareLongitude')}${lg}`,
    GAP,
    `URL:${link}`,
  ].join('\n');
}
