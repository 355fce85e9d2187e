import { useCallback, useEffect } from 'react';

import { useFocusBackHandler } from '@/components/hooks/useBackHandler';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { refreshFleetList } from '@/flows/fleet';
import { registerPushAddress } from '@/flows/notifications';
import { identifyPushUser, readPushAddress } from '@/flows/pushIdentity';
import {
  loadAlarmDetail,
  loadAlarmTotal,
  loadDailyDistance,
  loadStatusCounts,
} from '@/flows/summary';

const SUMMARY_REFRESH_MS = 5000;
const PUSH_TOKEN_DELAY_MS = 5000;

/** One refresh round: the four counters side by side; settles when all have answered. */
function refreshCounters(): Promise<unknown> {
  return Promise.all([
    loadAlarmTotal(),
    loadDailyDistance(),
    loadStatusCounts(),
    loadAlarmDetail(),
  ]);
}

/**
 * What the summary page does on its own: once when first made, the fleet list, the push
 * identity and (5 s later) the push token; while focused, the counters every 5 s; the back
 * action opens the vehicle list.
 */
export function useSummaryRefresh(onBack: () => void): void {
  useEffect(() => {
    void refreshFleetList();
    identifyPushUser();
    void readPushAddress();
    const timer = setTimeout(() => void registerPushAddress(), PUSH_TOKEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useFocusInterval(refreshCounters, SUMMARY_REFRESH_MS);
  useFocusBackHandler(
    useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );
}
