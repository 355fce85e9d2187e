import { fireEvent, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import { navigate } from '@/platform/navigation';
import { sendMail } from '@/services/session';
import ForgotPasswordScreen from './ForgotPasswordScreen';

jest.mock('@/services/session', () => ({ sendMail: jest.fn(async () => true) }));
jest.mock('@/platform/navigation', () => ({
  navigate: jest.fn(),
  navigateDrawer: jest.fn(),
  goBack: jest.fn(),
  resetTo: jest.fn(),
}));
// Icon fonts count as loaded, so icons do not redraw after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  jest.clearAllMocks();
  setLanguage('tr');
});

test.each(['  ali@example.com ', '', '   ', 'not an address'])(
  'send hands %p over as typed, and the address stays',
  (address) => {
    render(<ForgotPasswordScreen />);
    const field = screen.getByLabelText('E-posta');
    fireEvent.changeText(field, address);
    fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
    expect(sendMail).toHaveBeenCalledWith(address);
    expect(screen.getByLabelText('E-posta').props.value).toBe(address);
  },
);

test('every press of send is a new request', () => {
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByLabelText('E-posta'), 'a@b.co');
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  fireEvent.press(screen.getByRole('button', { name: 'Gönder' }));
  expect(sendMail).toHaveBeenCalledTimes(2);
});

test('back returns to the login screen', () => {
  render(<ForgotPasswordScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
  expect(navigate).toHaveBeenCalledWith('Login');
  expect(sendMail).not.toHaveBeenCalled();
});

test('speaks the current language, with a field that is not capitalised', () => {
  setLanguage('en');
  render(<ForgotPasswordScreen />);
  expect(screen.getByText('Please enter your e-mail address')).toBeTruthy();
  const field = screen.getByLabelText('E-mail');
  expect(field.props.autoCapitalize).toBe('none');
  expect(field.props.keyboardType).toBe('email-address');
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
});
