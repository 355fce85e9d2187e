import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logDebug } from './log';

const TAG = 'vehicle-detail';

let wanted = false;
let held = false;

async function release(): Promise<void> {
  held = false;
  try {
    await deactivateKeepAwake(TAG);
  } catch {
    // Nothing was held.
  }
}

/**
 * Keeps the display awake (on) or lets it sleep normally (off). Never throws: a browser
 * without the wake-lock interface, or a hidden page, keeps its normal sleep. A release asked
 * for while the lock is still being taken wins, so no lock is left behind.
 */
export function setKeepAwake(on: boolean): void {
  wanted = on;
  if (on && !held) {
    held = true;
    activateKeepAwakeAsync(TAG).then(
      () => {
        if (!wanted) void release();
      },
      () => {
        held = false;
        logDebug('keep-awake is not available');
      },
    );
  } else if (!on && held) {
    void release();
  }
}
