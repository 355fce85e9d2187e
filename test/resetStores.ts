/*
 * Every test starts from the stores a fresh session has, through the reset a logout does, so no
 * test passes or fails on what an earlier one left behind. Loaded when the hook runs, so that a
 * test file's own mocks of the stores' imports are the ones in use.
 */
beforeEach(() => {
  const { resetStores } = require('@/stores') as { resetStores?: () => void };
  resetStores?.();
});
