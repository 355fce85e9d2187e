import { logDebug } from '@/platform/log';
import { navigateDrawer } from '@/platform/navigation';
import { getCarList } from '@/services/fleet';
import { titledAlert } from '@/services/messages';
import { sendM_TOKEN } from '@/services/notifications';
import { getDeviceState, oneSignalSetId } from '@/services/pushIdentity';
import { getSellerInfo } from '@/services/seller';
import { sessionTimeout } from '@/services/sessionScope';
import { getAlarmsDetail, getDailyTotalDistance, getSummaryofCarsStatus } from '@/services/summary';

/** Delay of the push-token registration after the bootstrap reaches it. */
const SEND_M_TOKEN_DELAY_MS = 2000;

// The operations handle their own failures; a fault that still escapes one is logged and the
// chain goes on, as after a failed request.
async function step(name: string, operation: () => Promise<void> | void): Promise<void> {
  try {
    await operation();
  } catch (error) {
    logDebug(`bootstrap step ${name} failed: ${String(error)}`);
  }
}

/** Loads the account's data in order after a successful login, then opens the summary page. */
export async function sessionBootstrap(): Promise<void> {
  await step('getSellerInfo', getSellerInfo);
  await step('getDailyTotalDistance', getDailyTotalDistance);
  await step('getSummaryofCarsStatus', getSummaryofCarsStatus);
  await step('getAlarmsDetail', getAlarmsDetail);
  await step('getCarList', () => getCarList());
  await step('oneSignalSetId', oneSignalSetId);
  await step('getDeviceState', getDeviceState);
  // Not waited for: it reads M_TOKEN when it fires, unless the session has ended by then.
  sessionTimeout(() => {
    void step('sendM_TOKEN', sendM_TOKEN);
  }, SEND_M_TOKEN_DELAY_MS);
  await getCarToHome();
}

/** The five fleet lists and the seller record, then the summary page inside the drawer. */
export async function getCarToHome(): Promise<void> {
  try {
    await getCarList();
    await getCarList('hareketli');
    await getCarList('duran');
    await getCarList('pasif');
    await getCarList('rolanti');
    await getSellerInfo();
    navigateDrawer('SummaryPage');
  } catch (error) {
    logDebug(`loading the fleet failed: ${String(error)}`);
    titledAlert('Hata', 'Giriş yaparken bir hata oluştu.', [{ text: 'Tamam' }]);
  }
}
