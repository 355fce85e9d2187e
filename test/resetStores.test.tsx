/* The setup's reset between tests: a test sees none of what the one before left in the stores. */
import { fleetStore, reportStore, sellerStore, userStore } from '@/stores';
import { freshness } from '@/stores/freshness';

// Must stay above the next test: Jest runs a file's tests in written order, and this one supplies
// the leftovers.
test('a test that leaves every store filled', () => {
  userStore.setSessionToken('left-behind');
  userStore.setLoginBusy(true);
  fleetStore.setSelectedVehicle({ ID: '7', P: '34 AB 1' });
  fleetStore.setCommandBusy(true);
  reportStore.setLoading(true);
  sellerStore.setSellerInfo({ companyName: 'x' });
  freshness.recordFailure('tumaraclar3');
  // Proves the token was really stored, so its absence in the next test is not just a setter that
  // did nothing.
  expect(userStore.sessionToken).toBe('left-behind');
});

// Run alone, this passes without any leftovers to clear.
test('the next test starts with the stores a new session has', () => {
  expect(userStore.sessionToken).toBeUndefined();
  expect(userStore.loginBusy).toBe(false);
  expect(fleetStore.selectedId).toBeUndefined();
  expect(fleetStore.commandBusy).toBe(false);
  expect(reportStore.loading).toBe(false);
  expect(sellerStore.sellerInfo).toBeUndefined();
  expect(freshness.failing.size).toBe(0);
});
