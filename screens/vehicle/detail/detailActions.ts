import { Platform } from 'react-native';
import { SHARE_TITLE, navigationLink, shareMessage } from '@/components/vehicle/detailLinks';
import { t } from '@/i18n';
import { shareText } from '@/platform/share';
import { changeMarkersIcon } from '@/services/fleet';
import { plainAlert, titledAlert } from '@/services/messages';
import { carListStore } from '@/stores';
import { codeOfMarkerKind, type MarkerKind } from '@/lib/status';

export const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** Sets the marker kind here and at the service; no kind yet does nothing. */
export function applyMarkerKind(kind: MarkerKind | undefined): void {
  if (!kind) return;
  carListStore.setMapMarkerType(kind);
  void changeMarkersIcon(codeOfMarkerKind(kind), carListStore.mapID);
}

export async function shareLocation(): Promise<void> {
  const lt = carListStore.mapLT;
  const lg = carListStore.mapLG;
  const link = navigationLink(Platform.OS, lt, lg);
  if (!link || !finite(lt) || !finite(lg)) {
    plainAlert(t('noPosition'));
    return;
  }
  try {
    const outcome = await shareText(SHARE_TITLE, shareMessage(lt, lg, link));
    if (outcome === 'copied') plainAlert(t('locationCopied'));
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    titledAlert(message || t('shareUnavailable'), '', [{ text: 'OK' }]);
  }
}
