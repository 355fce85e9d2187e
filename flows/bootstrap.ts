import { refreshFleetList } from '@/flows/fleet';
import { registerPushAddress } from '@/flows/notifications';
import { identifyPushUser, readPushAddress } from '@/flows/pushIdentity';
import { loadSeller } from '@/flows/seller';
import { loadAlarmDetail, loadDailyDistance, loadStatusCounts } from '@/flows/summary';
import { t } from '@/i18n';
import { logDebug } from '@/platform/log';
import { navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { titledAlert } from '@/services/messages';
import { sessionTimeout } from '@/services/sessionScope';

/** Delay of the push-address registration after the bootstrap reaches it. */
const PUSH_ADDRESS_DELAY_MS = 2000;

// The steps handle their own failures; a fault that still escapes one is logged and the chain
// goes on, as after a failed request.
async function step(name: string, operation: () => Promise<void> | void): Promise<void> {
  try {
    await operation();
  } catch (error) {
    logDebug(`bootstrap step ${name} failed: ${String(error)}`);
  }
}

/**
 * Loads the account's data in order after a successful login, then opens the summary page if
 * the login screen that asked is still shown.
 */
export async function bootstrapSession(scope: ScreenScope): Promise<void> {
  await step('loadSeller', loadSeller);
  await step('loadDailyDistance', loadDailyDistance);
  await step('loadStatusCounts', loadStatusCounts);
  await step('loadAlarmDetail', loadAlarmDetail);
  await step('getCarList', () => refreshFleetList());
  await step('identifyPushUser', identifyPushUser);
  await step('readPushAddress', readPushAddress);
  // Not waited for: it reads the push address when it fires, unless the session has ended.
  sessionTimeout(() => {
    void step('registerPushAddress', registerPushAddress);
  }, PUSH_ADDRESS_DELAY_MS);
  await loadHome(scope);
}

/** The five fleet lists and the seller record, then the summary page inside the drawer. */
export async function loadHome(scope: ScreenScope): Promise<void> {
  try {
    await refreshFleetList();
    await refreshFleetList('hareketli');
    await refreshFleetList('duran');
    await refreshFleetList('pasif');
    await refreshFleetList('rolanti');
    await loadSeller();
    scope.act(() => navigateDrawer('SummaryPage'));
  } catch (error) {
    logDebug(`loading the fleet failed: ${String(error)}`);
    titledAlert(t('dialogError'), t('loginFailed'), [{ text: t('dialogOkTitleCase') }]);
  }
}
