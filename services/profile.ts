import { closeDrawer, navigateDrawer } from '@/platform/navigation';
import { ACT_PATH, sessionFields } from '@/services/common';
import { failureAlert } from '@/services/messages';
import { postForm } from '@/services/request';
import { readStoredKullanici } from '@/services/sessionStorage';
import { userStore } from '@/stores';

/** Fetches one account record; whatever answer arrives is stored as it is. */
async function fetchAccount(act: string, store: (value: unknown) => void): Promise<void> {
  const result = await postForm('primary', `${ACT_PATH}${act}`, [
    ...sessionFields(),
    ['user_id', userStore.ID],
  ]);
  if (result.kind === 'failure') {
    failureAlert('Hata:', result.message);
    return;
  }
  store(result.data);
}

export function getActivationList(): Promise<void> {
  return fetchAccount('activationList', (v) => userStore.setActivationTimeList(v));
}

export function getCompanyInfo(): Promise<void> {
  return fetchAccount('companyInfo', (v) => userStore.setCompanyInfo(v));
}

/** Loads the profile data one step after the other, then shows the profile whatever failed. */
export async function getProfileScreen(): Promise<void> {
  await getActivationList();
  await getCompanyInfo();
  const name = await readStoredKullanici();
  if (name !== null) userStore.setUserName(name);
  navigateDrawer('ProfileScreen');
  // Opened from the profile itself the route does not change, which leaves the drawer open.
  closeDrawer();
}
