/*
 * Acts on the vehicle selected in carListStore at the moment of the call: one function changes its
 * marker kind, the other shares its position as a link. Sharing tells the user about a missing
 * position, a copied text or a failure through alerts, and shows nothing for other outcomes.
 */
import { Platform } from 'react-native';

import { navigationLink, shareMessage } from '@/components/vehicle/detailLinks';
import { changeMarkerKind } from '@/flows/vehicle';
import { t } from '@/i18n';
import { codeOfMarkerKind, type MarkerKind } from '@/lib/status';
import { shareText } from '@/platform/share';
import { plainAlert, titledAlert } from '@/services/messages';
import { carListStore } from '@/stores';

export const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** Sets the marker kind here and at the service; no kind yet does nothing. */
export function applyMarkerKind(kind: MarkerKind | undefined): void {
  if (!kind) return;
  carListStore.setMarkerKind(kind);
  // Not awaited: the store already holds the new kind, so the caller need not wait for the
  // service.
  void changeMarkerKind(codeOfMarkerKind(kind), carListStore.selectedId);
}

export async function shareLocation(): Promise<void> {
  const lt = carListStore.selectedLatitude;
  const lg = carListStore.selectedLongitude;
  const link = navigationLink(Platform.OS, lt, lg);
  if (!link || !finite(lt) || !finite(lg)) {
    plainAlert(t('noPosition'));
    return;
  }
  try {
    const outcome = await shareText(t('shareTitle'), shareMessage(lt, lg, link));
    if (outcome === 'copied') plainAlert(t('locationCopied'));
  } catch (error) {
    // A thrown value that is not an Error, or one with an empty message, ends up with the
    // shareUnavailable text as the alert's title.
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    titledAlert(message || t('shareUnavailable'), '', [{ text: t('dialogPlainOk') }]);
  }
}
