// Type-only: erased from the bundle, it keeps this twin's exports in step with the phones' ones.
import type * as Native from './files';
import type { SavedDocument } from './files';
import { logDebug } from './log';

export type { SavedDocument };

// Long enough for the browser to have started the download before the address is dropped.
const REVOKE_AFTER_MS = 60000;

/**
 * The browser has no documents folder the page can write to: the file is handed to the
 * browser as a download under its name. Gives undefined when that is not possible.
 */
export async function saveDocument(
  name: string,
  bytes: Uint8Array,
  mimeType: string,
): Promise<SavedDocument | undefined> {
  try {
    const blob = new Blob([new Uint8Array(bytes)], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return { path: name, uri: url };
  } catch (error) {
    logDebug(
      `download of ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

/** The download is the browser's own way of handing the file on: nothing more to offer. */
export async function shareDocument(_saved: SavedDocument, _mimeType: string): Promise<void> {}

saveDocument satisfies typeof Native.saveDocument;
shareDocument satisfies typeof Native.shareDocument;
