/** What the vehicle detail's buttons do: command confirmations, links, share, replay, reports. */
import { config } from '@/config';
import {
  blockEngine,
  type CommandKind,
  liftBlock,
  requestPosition,
  resetDevice,
} from '@/flows/commands';
import { refreshPlateChoices } from '@/flows/fleet';
import { fetchReplay } from '@/flows/replay';
import { changeMarkerKind } from '@/flows/vehicle';
import { t, type TextKey } from '@/i18n';
import { type LinkPlatform, type MapHosts, navigationLink } from '@/lib/mapLinks';
import { rangeOf } from '@/lib/period';
import { isFiniteNumber } from '@/lib/records';
import { rangeProblem } from '@/lib/replayRange';
import type { ReportRoute } from '@/lib/routes';
import { valueText } from '@/lib/serviceValues';
import { codeOfMarkerKind, type MarkerKind } from '@/lib/status';
import type { VehicleId } from '@/lib/vehicleId';
import type { DialogButton } from '@/platform/dialogModel';
import { openUrl } from '@/platform/linking';
import { navigate, navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { shareText } from '@/platform/share';
import { plainAlert, titledAlert } from '@/services/messages';
import { fleetStore } from '@/stores';

const CONFIRMATIONS: Record<
  CommandKind,
  { title: TextKey; message: TextKey; start: (id: VehicleId | undefined) => Promise<boolean> }
> = {
  block: { title: 'dialogWarning', message: 'confirmBlock', start: blockEngine },
  unblock: { title: 'dialogWarning', message: 'confirmUnblock', start: liftBlock },
  reset: { title: 'dialogWarning', message: 'confirmReset', start: resetDevice },
  location: { title: 'confirmPositionTitle', message: 'confirmPosition', start: requestPosition },
};

/**
 * Asks before a device command. The vehicle is the one shown when the button was pressed. The
 * dialog belongs to the screen's visit: leaving the screen closes it, and a confirm that comes
 * after that sends nothing.
 */
export function confirmCommand(kind: CommandKind, scope: ScreenScope): void {
  const vehicleId = fleetStore.selectedId;
  const { title, message, start } = CONFIRMATIONS[kind];
  const buttons: DialogButton[] = [
    { text: t('dialogCancel'), style: 'cancel' },
    { text: t('dialogConfirm'), onPress: () => scope.act(() => void start(vehicleId)) },
  ];
  titledAlert(t(title), t(message), buttons, { scope });
}

/** The map hosts of the outbound links, as set. */
export function mapHosts(): MapHosts {
  return { google: config.googleMapsHost, apple: config.appleMapsHost };
}

/** Hands the vehicle's position to the phone's map application. */
export function openNavigation(os: LinkPlatform): void {
  const lt = fleetStore.selectedLatitude;
  const lg = fleetStore.selectedLongitude;
  const link = navigationLink(os, lt, lg, mapHosts());
  if (!link) {
    plainAlert(t('noPosition'));
    return;
  }
  void openUrl(link);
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

/** Shares the vehicle's position as text (the share sheet, or the clipboard in the browser). */
export async function shareLocation(os: LinkPlatform): Promise<void> {
  const lt = fleetStore.selectedLatitude;
  const lg = fleetStore.selectedLongitude;
  const link = navigationLink(os, lt, lg, mapHosts());
  if (!link || !isFiniteNumber(lt) || !isFiniteNumber(lg)) {
    plainAlert(t('noPosition'));
    return;
  }
  try {
    const outcome = await shareText(t('shareTitle'), shareMessage(lt, lg, link));
    if (outcome === 'copied') plainAlert(t('locationCopied'));
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    titledAlert(message || t('shareUnavailable'), '', [{ text: t('dialogPlainOk') }]);
  }
}

/** Sets the marker kind here and at the service; no kind yet does nothing. */
export function applyMarkerKind(kind: MarkerKind | undefined): void {
  if (!kind) return;
  fleetStore.setMarkerKind(kind);
  void changeMarkerKind(codeOfMarkerKind(kind), fleetStore.selectedId);
}

/**
 * "Getir": checks the period, then fetches the replay behind the loading layer and opens it.
 * The answer always reaches the store, but it opens the replay (or reports a failure) only
 * while the detail screen that asked still has the focus.
 */
export async function requestReplay(
  vehicleId: VehicleId | undefined,
  start: Date,
  end: Date,
  ui: { showLoading: () => void; hideLoading: () => void; closeForm: () => void },
  scope: ScreenScope,
): Promise<void> {
  const problem = rangeProblem(start, end);
  if (problem === 'tooLong') {
    titledAlert(t('dialogNotice'), t('replayTooLong'), [{ text: t('dialogPlainOk') }], { scope });
    return;
  }
  if (problem === 'endBeforeStart') {
    titledAlert(t('dialogNotice'), t('replayEndBeforeStart'), [{ text: t('dialogPlainOk') }], {
      scope,
    });
    return;
  }
  ui.showLoading();
  ui.closeForm();
  try {
    const outcome = await fetchReplay(vehicleId, rangeOf(start, end));
    if (outcome === 'route') scope.act(() => navigate('ReplayScreen', { vehicleId }));
    if (outcome === 'failed') {
      titledAlert(t('dialogError'), t('replayFailed'), [{ text: t('dialogPlainOk') }], { scope });
    }
  } finally {
    ui.hideLoading();
  }
}

/** Opens a report form with the shown vehicle chosen; the plate list refreshes meanwhile. */
export function openReport(route: ReportRoute): void {
  void refreshPlateChoices();
  const id = fleetStore.selectedId;
  navigateDrawer(route, {
    plate: valueText(fleetStore.selectedPlate),
    id: typeof id === 'number' ? id : valueText(id),
  });
}
