/*
 * Puts campaign answers straight into the shared user store, renders the screen and checks what
 * can be pressed and what is drawn. The link opener is mocked, so a press is judged by the address
 * handed to it. The labels looked up are Turkish, which is why the language is set before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLanguage } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { userStore } from '@/stores';

import CampaignsScreen from './CampaignsScreen';

jest.mock('@/platform/navigation');
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));

const record = (n: number, extra: object = {}) => ({
  img: `https://cdn.example/${n}.png`,
  title: `Kampanya ${n}`,
  content: `Metin ${n}`,
  addedDate: `2026-12-0${n} 09:00:00`,
  url: `s://k.example/${n}`,
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  setLanguage('tr');
});

test('a card opens its page; a card without a web address is not pressable', () => {
  // Record 3 turns into "https:javascript:alert(1)", which has no "//" after the scheme and so
  // gets no link, like the empty url of record 2.
  userStore.setCampaigns({
    campaign: [record(1), record(2, { url: '' }), record(3, { url: 's:javascript:alert(1)' })],
  });
  render(<CampaignsScreen />);
  expect(screen.getAllByRole('link').map((n) => n.props.accessibilityLabel)).toEqual([
    'Kampanya 1, Metin 1, 2026-12-01 09:00:00',
  ]);
  fireEvent.press(screen.getByText('Kampanya 1'));
  fireEvent.press(screen.getByText('Kampanya 2'));
  fireEvent.press(screen.getByText('Kampanya 3'));
  expect(jest.mocked(openUrl).mock.calls).toEqual([['https://k.example/1']]);
  expect(screen.getByText('2026-12-02 09:00:00')).toBeTruthy();
});

test('a picture that fails leaves a placeholder of the same size', () => {
  userStore.setCampaigns({ campaign: [record(1), record(2, { img: 'file:///x.png' })] });
  render(<CampaignsScreen />);
  const size = (node: ReactTestInstance) => {
    const { width, height } = StyleSheet.flatten(node.props.style) as {
      width: number;
      height: number;
    };
    return [width, height];
  };
  const [picture] = screen.getAllByLabelText('Kampanya resmi');
  const expected = size(picture);
  // Not a web address: never loaded.
  expect(screen.getAllByLabelText('Resim yüklenemedi')).toHaveLength(1);
  // The handler is called by hand, as no picture is really fetched here.
  act(() => picture.props.onError({ nativeEvent: { error: 'not found' } }));
  const placeholders = screen.getAllByLabelText('Resim yüklenemedi');
  expect(placeholders).toHaveLength(2);
  expect(placeholders.map(size)).toEqual([expected, expected]);
  expect(screen.getByText('Kampanya 1')).toBeTruthy();
});

test('no answer, or an answer without a list, shows an empty list', () => {
  for (const answer of [undefined, { campaign: null }, 'bakım']) {
    userStore.setCampaigns(answer);
    const view = render(<CampaignsScreen />);
    expect(screen.getByText('Kampanyalar')).toBeTruthy();
    expect(screen.queryAllByTestId('campaign-card')).toEqual([]);
    // Unmounted so that the next answer does not reach a screen still observing the store.
    view.unmount();
  }
});
