/*
 * Renders the contact screen with its outward calls mocked, then presses its links and back arrow
 * to see which addresses and which screen they ask for. A second case blanks the mobile number and
 * checks what is switched off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { navigateDrawer } from '@/platform/navigation';
import { DEFAULT_SELLER } from '@/services/api/seller';

import AboutUs, { AboutContent } from './AboutUs';

jest.mock('@/platform/navigation');
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));

beforeEach(() => {
  jest.clearAllMocks();
  // The names looked up below are Turkish, so the language is fixed before each test.
  setLanguage('tr');
});

const link = (name: RegExp) => screen.getByRole('link', { name });

test('mail, phone and chat open their own addresses; the back arrow leads to the vehicle list', () => {
  render(<AboutUs />);
  expect(screen.getByText(DEFAULT_SELLER.address)).toBeTruthy();
  fireEvent.press(link(/^E-posta: /));
  fireEvent.press(link(/^Telefon: /));
  fireEvent.press(link(/^WhatsApp: /));
  expect(jest.mocked(openUrl).mock.calls).toEqual([
    ['mailto:destek@velortakip.example?subject=Ara%C3%A7%20Takip%20--Destek'],
    ['tel:05321234567'],
    ['https://wa.me/905321234567'],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(navigateDrawer).toHaveBeenCalledWith('VehicleList');
});

test('without a mobile number both phone-card buttons are disabled, even with a chat number', () => {
  render(<AboutContent seller={{ ...DEFAULT_SELLER, phone_gsm: '' }} />);
  // These patterns have no colon: with a blank number the link's name is the label alone.
  for (const name of [/^Telefon/, /^WhatsApp/]) {
    expect(link(name).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(link(name));
  }
  // The mail link stays enabled, so a missing number does not disable every contact.
  expect(link(/^E-posta: /).props.accessibilityState).toMatchObject({ disabled: false });
  expect(openUrl).not.toHaveBeenCalled();
});
