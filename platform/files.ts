import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { logDebug } from './log';

export interface SavedDocument {
  /** Where the file lies, as a path the user can read. */
  path: string;
  /** The file's address for the platform (share sheet). */
  uri: string;
}

/** A file:// address as a plain path. */
function readablePath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * Writes the bytes to the named file in the app's documents folder, replacing a file of that
 * name. Gives undefined when the file could not be written; never throws.
 */
export async function saveDocument(
  name: string,
  bytes: Uint8Array,
  _mimeType: string,
): Promise<SavedDocument | undefined> {
  try {
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return { path: readablePath(file.uri), uri: file.uri };
  } catch (error) {
    logDebug(`saving ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

// iOS names a file's kind by its type identifier, not its MIME type.
const TYPE_IDENTIFIERS: Record<string, string> = {
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet':
    'org.openxmlformats.spreadsheetml.sheet',
  'application/gpx+xml': 'com.topografix.gpx',
};

/** Offers the platform's share sheet for a saved file; a missing or failing sheet is ignored. */
export async function shareDocument(saved: SavedDocument, mimeType: string): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(saved.uri, {
      mimeType,
      UTI: TYPE_IDENTIFIERS[mimeType] ?? 'public.data',
    });
  } catch (error) {
    logDebug(`share sheet failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
