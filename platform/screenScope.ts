import { dialogQueue, type DialogRequest } from './dialogModel';
import { presentDialog } from './dialogs';

/**
 * One visit of a screen: from the moment it gains the focus until it loses it. A flow started
 * from the screen (a press, and the answer it waits for) acts through its scope, so an answer
 * that comes after the user has left neither navigates nor opens a dialog over another screen,
 * and the dialogs the screen opened close with it: a late confirm finds nothing to press.
 */
export class ScreenScope {
  private live = true;
  private readonly dialogs = new Set<number>();

  /** Whether the screen that asked still has the focus. */
  get active(): boolean {
    return this.live;
  }

  /** Runs `action` only while the screen has the focus; says whether it ran. */
  act(action: () => void): boolean {
    if (!this.live) return false;
    action();
    return true;
  }

  /** Opens a dialog that belongs to this visit; nothing opens once it has ended. */
  present(request: DialogRequest): void {
    if (!this.live) return;
    const id = presentDialog(request);
    if (id !== undefined) this.dialogs.add(id);
  }

  /** The screen lost the focus: its dialogs close, and nothing more runs through it. */
  end(): void {
    this.live = false;
    for (const id of this.dialogs) dialogQueue.remove(id);
    this.dialogs.clear();
  }
}

/** The scope of a screen that has no focus: acts on nothing. */
export const ENDED_SCOPE: ScreenScope = new ScreenScope();
ENDED_SCOPE.end();
