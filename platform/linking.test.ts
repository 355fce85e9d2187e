/*
 * Runs openUrl against a spy on Linking: an accepted address is handed over unchanged, and an
 * ignored one still resolves without an error.
 */
import { Linking } from 'react-native';

import { openUrl } from '@/platform/linking';

test('opens the link, and a link the phone cannot open is ignored', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await openUrl('tel:02165550000');
  expect(open).toHaveBeenCalledWith('tel:02165550000');
  open.mockRejectedValueOnce(new Error('no handler'));
  await expect(openUrl('whatsapp://x')).resolves.toBeUndefined();
});
