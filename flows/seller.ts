import { logDebug } from '@/platform/log';
import { fetchSeller } from '@/services/api/seller';
import { connectionAlert } from '@/services/messages';
import { sellerStore } from '@/stores';

/** Fetches the seller record into the seller store; a failure shows the connection alert. */
export async function loadSeller(): Promise<void> {
  try {
    const outcome = await fetchSeller();
    if (outcome.kind !== 'ok') {
      connectionAlert();
      return;
    }
    sellerStore.setSellerInfo(outcome.seller);
  } catch (error) {
    logDebug(`seller information not applied: ${String(error)}`);
  }
}
