import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useFocusBackHandler } from '@/components/hooks/useBackHandler';
import { requestReplay } from '@/flows/vehicleActions';
import { morningOf } from '@/lib/replayRange';
import type { VehicleId } from '@/lib/vehicleId';
import type { ScreenScope } from '@/platform/screenScope';

/**
 * The replay's date-range form and its loading layer. Leaving the screen abandons a replay
 * still loading (its layer must not wait for the return); the back action closes the layer.
 */
export function useReplayRequest(vehicleId: VehicleId | undefined, scope: () => ScreenScope) {
  const [formOpen, setFormOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [start, setStart] = useState(() => morningOf(new Date()));
  const [end, setEnd] = useState(() => new Date());
  // Each "Getir" has its number: only the latest one's end takes the loading layer away.
  const replayRun = useRef(0);
  const loadingRef = useRef(false);
  loadingRef.current = loading;

  useFocusBackHandler(
    useCallback(() => {
      if (!loadingRef.current) return false;
      setLoading(false);
      return true;
    }, []),
  );
  useFocusEffect(
    useCallback(
      () => () => {
        replayRun.current++;
        setLoading(false);
      },
      [],
    ),
  );

  const get = () => {
    const run = ++replayRun.current;
    void requestReplay(
      vehicleId,
      start,
      end,
      {
        showLoading: () => setLoading(true),
        hideLoading: () => {
          if (replayRun.current === run) setLoading(false);
        },
        closeForm: () => setFormOpen(false),
      },
      scope(),
    );
  };

  return {
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    loading,
    start,
    end,
    setStart,
    setEnd,
    get,
  };
}
