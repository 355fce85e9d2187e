/*
 * Renders the drawer menu with its outside effects mocked and checks what each row starts, how the
 * report groups open and close, and how the texts follow the language. Presses go through
 * accessibility names, so the tests read the menu as a screen reader would. The mocked functions,
 * the current language and the user store are shared by the tests, so the call records and the
 * language are set back before each one. Every test renders through one helper that waits for
 * pending async work before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { openFleetMap, refreshPlateChoices } from '@/flows/fleet';
import { confirmLogout } from '@/flows/logout';
import { openCampaigns } from '@/flows/notifications';
import { openProfile } from '@/flows/profile';
import { setLanguage } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { navigateDrawer } from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { DEFAULT_SELLER } from '@/services/api/seller';
import { userStore } from '@/stores';

import DrawerMenu from './DrawerMenu';

// Jest hoists these mock calls above the imports, so DrawerMenu already receives the mocks when it
// loads. The library's own mock supplies fixed insets, so the menu renders without a
// SafeAreaProvider.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The edges: route changes, links and the service operations the menu starts.
jest.mock('@/platform/navigation', () => ({ navigateDrawer: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('@/flows/fleet', () => ({ refreshPlateChoices: jest.fn(), openFleetMap: jest.fn() }));
jest.mock('@/flows/profile', () => ({ openProfile: jest.fn() }));
jest.mock('@/flows/notifications', () => ({ openCampaigns: jest.fn() }));
jest.mock('@/flows/logout', () => ({ confirmLogout: jest.fn() }));

/**
 * One scope serves the whole file, handed out through a function because DrawerMenu asks for it at
 * press time. The table below can then expect this very scope in the calls for the map, profile,
 * campaigns and logout.
 */
const panelScope = new ScreenScope();
const openScope = () => panelScope;

beforeEach(() => {
  // Clears recorded calls only; a return value given with mockReturnValue stays in place for later
  // tests.
  jest.clearAllMocks();
  // The language is module state that outlives a render, and one test below ends in English.
  setLanguage('tr');
});

/**
 * The pattern takes in buttons and links in tree order but not the language options, whose role is
 * radio, so they are missing from the expected lists.
 */
function labels(): string[] {
  return screen.getAllByRole(/button|link/).map((el) => el.props.accessibilityLabel as string);
}

function press(label: string) {
  fireEvent.press(screen.getByRole(/button|link/, { name: label }));
}

// The icon font loads asynchronously; let it settle inside act.
async function renderMenu(closeDrawer?: () => void) {
  render(<DrawerMenu closeDrawer={closeDrawer} scope={openScope} />);
  // The empty async act lets promises already resolved run their state updates here, instead of
  // later outside act.
  await act(async () => {});
}

/**
 * The labels in screen order, split where the scrolling list ends and the fixed lower part begins.
 * The two contact entries are links, the others buttons.
 */
const TOP = ['Ana Sayfa', 'Araçlarım', 'Harita', 'Profil', 'Rapor Yönetimi', 'Kampanyalar'];
const BOTTOM = ['WhatsApp', 'Telefon', 'Hakkımızda', 'Güvenli Çıkış'];

test('shows the items in order with every group closed', async () => {
  await renderMenu();
  expect(labels()).toEqual([...TOP, ...BOTTOM]);
  expect(screen.getByText('İletişim')).toBeTruthy();
  // The expanded state is checked as well as the list, since a screen reader learns from it that
  // the row is a group.
  expect(screen.getByRole('button', { name: 'Rapor Yönetimi', expanded: false })).toBeTruthy();
});

// Each row pairs a label with the check for its effect. The checks are functions so that they run
// after the press, not while the table is built.
test.each([
  ['Ana Sayfa', () => expect(navigateDrawer).toHaveBeenCalledWith('SummaryPage')],
  ['Araçlarım', () => expect(navigateDrawer).toHaveBeenCalledWith('VehicleList')],
  ['Harita', () => expect(openFleetMap).toHaveBeenCalledWith(panelScope)],
  ['Profil', () => expect(openProfile).toHaveBeenCalledWith(panelScope)],
  ['Kampanyalar', () => expect(openCampaigns).toHaveBeenCalledWith(panelScope)],
  ['Hakkımızda', () => expect(navigateDrawer).toHaveBeenCalledWith('AboutUs')],
  ['Güvenli Çıkış', () => expect(confirmLogout).toHaveBeenCalledWith(panelScope)],
  [
    'WhatsApp',
    () => expect(openUrl).toHaveBeenCalledWith(`https://wa.me/+9${DEFAULT_SELLER.phone_whatsapp}`),
  ],
  ['Telefon', () => expect(openUrl).toHaveBeenCalledWith(`tel:${DEFAULT_SELLER.phone_land}`)],
])('%s does its one thing', async (label, check) => {
  const closeDrawer = jest.fn();
  await renderMenu(closeDrawer);
  press(label);
  check();
  // Adds up the calls of all six mocks, so a row that also started something else fails. For
  // "Harita" the sum is 0 + 1 + 0 + 0 + 0 + 0 = 1; a second effect would make it 2.
  const calls = [navigateDrawer, openFleetMap, openProfile, openCampaigns, confirmLogout, openUrl]
    .map((fn) => (fn as jest.Mock).mock.calls.length)
    .reduce((a, b) => a + b, 0);
  expect(calls).toBe(1);
});

test('groups open and close by their rules', async () => {
  await renderMenu();
  const activityItems = ['Aktivite-Özet Raporu', 'Aktivite-Detay Raporu'];

  press('Rapor Yönetimi');
  // TOP.slice(0, 5) ends with "Rapor Yönetimi", so the two sub-groups must appear directly under
  // it and before "Kampanyalar".
  expect(labels()).toEqual([
    ...TOP.slice(0, 5),
    'Aktivite Raporları',
    'Sefer Raporları',
    'Kampanyalar',
    ...BOTTOM,
  ]);

  press('Aktivite Raporları');
  // arrayContaining asks only that both items are present; their place in the list is not checked
  // here.
  expect(labels()).toEqual(expect.arrayContaining(activityItems));
  expect(screen.queryByRole('button', { name: 'Kontak Bazlı Çalışma' })).toBeNull();

  // Opening one sub-group closes the other, both ways.
  press('Sefer Raporları');
  expect(screen.getByRole('button', { name: 'Kontak Bazlı Çalışma' })).toBeTruthy();
  for (const item of activityItems) expect(screen.queryByRole('button', { name: item })).toBeNull();
  press('Aktivite Raporları');
  expect(screen.queryByRole('button', { name: 'Kontak Bazlı Çalışma' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Aktivite Raporları', expanded: true })).toBeTruthy();

  // Closing the report group closes both; reopening shows them closed.
  press('Rapor Yönetimi');
  expect(labels()).toEqual([...TOP, ...BOTTOM]);
  // Before this closing press "Aktivite Raporları" was open, so the checks after reopening show
  // that its flag was cleared and not just hidden with its parent.
  press('Rapor Yönetimi');
  expect(screen.getByRole('button', { name: 'Aktivite Raporları', expanded: false })).toBeTruthy();
  expect(screen.queryByRole('button', { name: activityItems[0] })).toBeNull();
});

test.each([
  ['Aktivite Raporları', 'Aktivite-Özet Raporu', 'ActivitySummary'],
  ['Aktivite Raporları', 'Aktivite-Detay Raporu', 'ActivityDetail'],
  ['Sefer Raporları', 'Kontak Bazlı Çalışma', 'IgnitionReport'],
])('%s › %s starts the plate fetch and opens %s at once', async (group, item, route) => {
  // The plates never arrive: the form must open anyway.
  (refreshPlateChoices as jest.Mock).mockReturnValue(new Promise(() => {}));
  // A report row must close the drawer as well as navigate, so this time the callback is checked
  // too.
  const closeDrawer = jest.fn();
  await renderMenu(closeDrawer);
  press('Rapor Yönetimi');
  press(group);
  press(item);
  expect(refreshPlateChoices).toHaveBeenCalledTimes(1);
  expect(navigateDrawer).toHaveBeenCalledWith(route);
  expect(closeDrawer).toHaveBeenCalled();
});

test('speaks English after the language changes; the trip group keeps its fixed text', async () => {
  await renderMenu();
  // The change comes from outside the rendered tree, so act is needed for the re-render to finish
  // before the next query.
  act(() => setLanguage('en'));
  press('Report Management');
  expect(labels()).toEqual([
    'Home',
    'My Cars',
    'Map',
    'Profile',
    'Report Management',
    'Activity Reports',
    'Sefer Raporları',
    'Campaigns',
    'WhatsApp',
    'Phone',
    'About Us',
    'Log Out',
  ]);
  // The role query matches the accessibility label; looking inside the button proves that the
  // visible text is translated too.
  expect(within(screen.getByRole('button', { name: 'Log Out' })).getByText('Log Out')).toBeTruthy();
  expect(screen.getByText('Contact')).toBeTruthy();
});

test('the language options change the language and the session store with it, both ways', async () => {
  await renderMenu();
  // A group, not one element: its options stay reachable one by one.
  const group = () => screen.getByTestId('drawer-language');
  // Read again through the function each time, because the aria-label checked below changes with
  // the language.
  expect(group().props.accessibilityRole).toBe('radiogroup');
  expect(group().props['aria-label']).toBe('Dil');
  expect(screen.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(group().props['aria-label']).toBe('Language');
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Türkçe' })).not.toBeChecked();
  // The store has to agree with the screen: the option must change userStore.language and not only
  // the displayed texts.
  expect(userStore.language).toBe('en');
  expect(labels()[0]).toBe('Home');
  fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
  expect([labels()[0], userStore.language]).toEqual(['Ana Sayfa', 'tr']);
});
