/*
 * Runs saveDocument and shareDocument against an in-memory folder and a mocked share sheet. Saves
 * land in a map keyed by file address, so a test can read back what was written; a flag makes
 * writes throw. The sharing mocks succeed by default, and single calls are overridden to show that
 * failures stay inside the functions.
 */
import * as Sharing from 'expo-sharing';

import { saveDocument, shareDocument } from '@/platform/files';

// A documents folder in memory; File behaves as expo-file-system's does for these calls.
const mockDisk = new Map<string, Uint8Array>();
let mockFailWrites = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The map and flag are read inside methods, which run after both are
// initialised.
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/app/files/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      // The address is encoded, so "aktivite detay.xlsx" ends in "aktivite%20detay.xlsx"; the
      // readable path has to decode it again.
      this.uri = `${dir.uri}${encodeURI(name)}`;
    }
    create(options: { overwrite?: boolean }) {
      // The second save of a name gets past this only because saveDocument passes overwrite: true.
      if (mockDisk.has(this.uri) && !options.overwrite) throw new Error('exists');
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (mockFailWrites) throw new Error('mockDisk full');
      mockDisk.set(this.uri, bytes);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

beforeEach(() => {
  mockDisk.clear();
  mockFailWrites = false;
  jest.clearAllMocks();
});

test('a second save replaces the first; the path is readable', async () => {
  await saveDocument('aktivite detay.xlsx', new Uint8Array([1]), 'x');
  const saved = await saveDocument('aktivite detay.xlsx', new Uint8Array([2, 3]), 'x');
  expect(saved).toEqual({
    path: '/data/user/0/app/files/aktivite detay.xlsx',
    uri: 'file:///data/user/0/app/files/aktivite%20detay.xlsx',
  });
  expect([...mockDisk.values()]).toEqual([new Uint8Array([2, 3])]);
});

test('a failed write gives undefined instead of throwing', async () => {
  mockFailWrites = true;
  await expect(saveDocument('a.xlsx', new Uint8Array([1]), 'x')).resolves.toBeUndefined();
});

test('the share sheet gets the file; a failing or missing sheet is ignored', async () => {
  const saved = { path: '/p/a.xlsx', uri: 'file:///p/a.xlsx' };
  await shareDocument(saved, 'mime');
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///p/a.xlsx',
    expect.objectContaining({ mimeType: 'mime' }),
  );
  jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('closed'));
  await expect(shareDocument(saved, 'mime')).resolves.toBeUndefined();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await shareDocument(saved, 'mime');
  // Two calls: the successful one and the rejected one. With sharing unavailable, shareDocument
  // returns before it reaches shareAsync.
  expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
});

test.each([
  [
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'org.openxmlformats.spreadsheetml.sheet',
  ],
  ['application/gpx+xml', 'com.topografix.gpx'],
])('a %s file is offered to iOS as %s', async (mimeType, uti) => {
  await shareDocument({ path: '/p/f', uri: 'file:///p/f' }, mimeType);
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///p/f', { mimeType, UTI: uti });
});
