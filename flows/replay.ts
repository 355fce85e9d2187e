/** Fetching a vehicle's route into the store for the replay screen. */
import { t } from '@/i18n';
import type { DateRange } from '@/lib/period';
import type { VehicleId } from '@/lib/vehicleId';
import { loadReplay } from '@/services/api/replay';
import { titledAlert } from '@/services/messages';
import { fleetStore } from '@/stores';

/**
 * What a replay request brought: a route to play, too few points (the user has been told), or
 * a failure (the request failed or the answer was not a list) for the caller to report.
 */
export type ReplayOutcome = 'route' | 'empty' | 'failed';

/**
 * Fetches the vehicle's route for the range into the store. Opening the replay is the caller's
 * decision: the user may have left the screen that asked by the time it answers.
 */
export async function fetchReplay(
  vehicleId: VehicleId | undefined,
  range: DateRange,
): Promise<ReplayOutcome> {
  const outcome = await loadReplay(vehicleId, range);
  if (outcome.kind !== 'ok') return 'failed';
  fleetStore.setReplayRoute(outcome.route);
  if (outcome.route.count > 1) return 'route';
  titledAlert(t('replayEmptyTitle'), t('replayEmpty'), [{ text: t('dialogOk') }]);
  return 'empty';
}
