import { makeAutoObservable } from 'mobx';

export type ButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: ButtonStyle;
  onPress?: () => void;
}

export interface Dialog {
  id: number;
  /** 'plain' is the platform's simple message box: one text and one button. */
  kind: 'plain' | 'titled';
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Whether a tap outside (or the back button) may close it. */
  cancelable: boolean;
}

export type DialogRequest = Omit<Dialog, 'id'>;

function sameDialog(a: DialogRequest, b: DialogRequest): boolean {
  return (
    a.kind === b.kind &&
    a.title === b.title &&
    a.message === b.message &&
    a.cancelable === b.cancelable &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((btn, i) => btn.text === b.buttons[i].text && btn.style === b.buttons[i].style)
  );
}

/**
 * Open dialogs, oldest first. A dialog identical to one already open is not stacked again:
 * repeating timers would otherwise pile up the same alert under a lasting fault.
 */
export class DialogQueue {
  dialogs: Dialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<DialogQueue, 'nextId'>(this, { nextId: false });
  }

  get current(): Dialog | undefined {
    return this.dialogs[0];
  }

  /** Gives the new dialog, or undefined when an identical one is already open. */
  open(request: DialogRequest): Dialog | undefined {
    if (this.dialogs.some((d) => sameDialog(d, request))) return undefined;
    const dialog: Dialog = { ...request, id: this.nextId++ };
    this.dialogs.push(dialog);
    return dialog;
  }

  remove(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }

  /** Closes the dialog, then runs the button's action. */
  press(id: number, index: number): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.remove(id);
    dialog.buttons[index]?.onPress?.();
  }

  /** A tap outside: closes only dismissable dialogs. */
  dismiss(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (dialog?.cancelable) this.remove(id);
  }

  clear(): void {
    this.dialogs = [];
  }
}

export const dialogQueue = new DialogQueue();
