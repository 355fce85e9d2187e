import { Share } from 'react-native';

/** How a share ended: handed to the platform's sheet, or (browser without one) copied. */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Offers a text through the platform's share sheet. Whether the user shared or dismissed is
 * not told; a sheet that cannot open rejects with its error, for the caller to show.
 */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return 'shared';
}
