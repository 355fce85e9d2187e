import { t } from '@/i18n';
import { closeDrawer, navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { problemText } from '@/services/api/problem';
import { type AccountRecord, fetchAccount } from '@/services/api/profile';
import { failureAlert } from '@/services/messages';
import { readLastUserName } from '@/services/sessionStorage';
import { userStore } from '@/stores';

async function loadAccount(act: AccountRecord, store: (value: unknown) => void): Promise<void> {
  const outcome = await fetchAccount(act);
  if (outcome.kind === 'ok') store(outcome.value);
  else failureAlert(t('profileErrorTitle'), problemText(outcome));
}

export function loadActivations(): Promise<void> {
  return loadAccount('activationList', (v) => userStore.setActivations(v));
}

export function loadCompany(): Promise<void> {
  return loadAccount('companyInfo', (v) => userStore.setCompanies(v));
}

/**
 * Loads the profile data one step after the other, then shows the profile whatever failed, as
 * long as the place it was asked from (the open drawer) still wants it.
 */
export async function openProfile(scope: ScreenScope): Promise<void> {
  await loadActivations();
  await loadCompany();
  const name = await readLastUserName();
  if (name !== null) userStore.setUserName(name);
  scope.act(() => {
    navigateDrawer('ProfileScreen');
    // Opened from the profile itself the route does not change, which leaves the drawer open.
    closeDrawer();
  });
}
