// The replay now lives in services/api/replay.ts and flows/replay.ts; these names stay only
// until the detail and replay screens import those.
import type { DateRange } from '@/lib/period';
import { fetchReplay, type ReplayOutcome } from '@/flows/replay';
import { carListStore } from '@/stores';
import type { VehicleId } from '@/lib/vehicleId';

export { REPLAY_PALETTE, replayColorsFor } from '@/lib/replayPalette';

export function getReplayData(range: DateRange): Promise<ReplayOutcome> {
  return fetchReplay(carListStore.carReplayID as VehicleId | undefined, range);
}
