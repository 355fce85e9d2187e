import { t } from '@/i18n';
import { buildGpx, GPX_MIME, gpxFileName } from '@/lib/gpx';
import { replayPoints } from '@/lib/replayTable';
import { saveDocument, shareDocument } from '@/platform/files';
import { titledAlert } from '@/services/messages';
import { fleetStore } from '@/stores';

// Named as the client registers itself, so a route tool shows where the file came from.
const CREATOR = 'nemra_takip';

function plateOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Saves the replayed route as a GPX file: the phones keep it in the documents folder and offer
 * the share sheet after the alert (one of them at a time), the browser downloads it.
 */
export async function saveRouteGpx(): Promise<void> {
  const plate = plateOf(fleetStore.selectedPlate).trim();
  let bytes: Uint8Array;
  try {
    const xml = buildGpx({ name: plate, points: replayPoints(fleetStore.replayRoute) }, CREATOR);
    bytes = new TextEncoder().encode(xml);
  } catch {
    bytes = new Uint8Array();
  }
  const saved = bytes.length ? await saveDocument(gpxFileName(plate), bytes, GPX_MIME) : undefined;
  if (!saved) {
    titledAlert(t('replayExportErrorTitle'), t('replayExportFailed'), [{ text: t('ok') }]);
    return;
  }
  titledAlert(t('success_pathOfFile'), saved.path, [
    { text: t('ok'), onPress: () => void shareDocument(saved, GPX_MIME) },
  ]);
}
