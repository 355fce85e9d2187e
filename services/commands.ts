import { config, type BaseName } from '@/config';
import { t } from '@/i18n';
import { ACT_PATH, asField, isRecord, sessionFields } from '@/services/common';
import { plainAlert, titledAlert } from '@/services/messages';
import { postForm, type FieldValue } from '@/services/request';
import { onSessionEnd } from '@/services/sessionScope';
import { carListStore } from '@/stores';

export const POLL_PERIOD_MS = 10000;

/**
 * idle: nothing under way; sending: a command request awaits its answer; pending: the
 * service took a command and its status is polled. One command at a time, app-wide.
 */
export type CommandState = 'idle' | 'sending' | 'pending';

let state: CommandState = 'idle';
let pollTimer: ReturnType<typeof setInterval> | undefined;
let confirmTimer: ReturnType<typeof setTimeout> | undefined;
// Bumped whenever a poll ends, so answers of status requests sent by an ended poll are dropped.
let pollGeneration = 0;

// A command of an ended session is forgotten: no more status requests (they would carry the
// next user's token), and the next user can send commands at once. The command request of the
// ended session, if one is still out, never resolves.
onSessionEnd(() => {
  stopPoll();
  state = 'idle';
});

export function commandState(): CommandState {
  return state;
}

interface Command {
  act: string;
  base: BaseName;
  marksLocation: boolean;
  accepted: () => void;
  failed: (description: string) => void;
}

const BLOCK: Command = {
  act: 'bloke',
  base: 'primary',
  marksLocation: false,
  accepted: () => plainAlert('Bloke isteği alınmıştır. '),
  failed: (d) => plainAlert(`Bağlantı hatası${d}`),
};

const UNBLOCK: Command = {
  act: 'kaldir',
  base: 'primary',
  marksLocation: false,
  accepted: () => plainAlert('Bloke kaldırma isteği alınmıştır. '),
  failed: (d) =>
    plainAlert(`Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyiniz.${d}`),
};

const RESET: Command = {
  act: 'reset',
  base: 'primary',
  marksLocation: false,
  accepted: () =>
    plainAlert('Resetleme isteği alınmıştır. Kısa süre içerisinde iletim bilgisi gelecektir.'),
  failed: () => plainAlert('İşlem iptal edilmiştir. Tekrar deneyin.'),
};

const INSTANT_LOCATION: Command = {
  act: 'anlikkonum',
  base: 'location',
  marksLocation: true,
  accepted: () => titledAlert('', 'Anlık konum isteği alınmıştır.', [{ text: 'TAMAM' }]),
  failed: () => plainAlert('İşlem iptal edilmiştir. Tekrar deneyin.'),
};

/** The accepted request id: a `requid` above 0, as a number or a numeric text. */
function acceptedId(data: unknown): FieldValue | undefined {
  if (!isRecord(data)) return undefined;
  const raw = data.requid;
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  return value > 0 ? asField(raw) : undefined;
}

/**
 * Sends one command for a vehicle and, once the service takes it, follows it until the
 * device reports back. Resolves false when another command is still under way (nothing sent).
 */
async function startCommand(command: Command, vehicleId: unknown): Promise<boolean> {
  // A second command is refused while the first is still being sent too: two polls must never run.
  if (state !== 'idle') {
    plainAlert('Bekleyen işleminiz var.');
    return false;
  }
  state = 'sending';
  const fields = [...sessionFields(), ['aracid', asField(vehicleId)] as const];
  carListStore.setMapActI(true);
  if (command.marksLocation) carListStore.setMapActId(vehicleId);
  const result = await postForm(command.base, `${ACT_PATH}${command.act}`, fields);
  if (result.kind === 'failure') {
    state = 'idle';
    carListStore.setMapActI(false);
    command.failed(result.message);
    return true;
  }
  const requid = acceptedId(result.data);
  if (requid === undefined) {
    state = 'idle';
    carListStore.setMapActI(false);
    plainAlert('Bağlantı Hatası');
    return true;
  }
  command.accepted();
  startPoll(requid);
  return true;
}

function startPoll(requid: FieldValue): void {
  state = 'pending';
  pollTimer = setInterval(() => {
    void cmdControl(requid);
  }, POLL_PERIOD_MS);
  // A status that stays undecided is not asked for forever: that would refuse every later command.
  const generation = pollGeneration;
  confirmTimer = setTimeout(() => {
    if (state !== 'pending' || generation !== pollGeneration) return;
    endPoll();
    plainAlert(t('commandUnconfirmed'));
  }, config.commandConfirmLimitMs);
}

function stopPoll(): void {
  if (pollTimer !== undefined) clearInterval(pollTimer);
  if (confirmTimer !== undefined) clearTimeout(confirmTimer);
  pollTimer = undefined;
  confirmTimer = undefined;
  pollGeneration++;
}

function endPoll(): void {
  stopPoll();
  state = 'idle';
  carListStore.setMapActI(false);
}

/** One status request of the pending command; called by the status poll on each tick. */
export async function cmdControl(requid: FieldValue): Promise<void> {
  const generation = pollGeneration;
  const result = await postForm('primary', `${ACT_PATH}responseControl`, [
    ...sessionFields(),
    ['requid', requid],
  ]);
  // The poll that sent this request has ended meanwhile (or none was running): drop the answer.
  if (state !== 'pending' || generation !== pollGeneration) return;
  if (result.kind === 'failure') {
    plainAlert('Bağlantı Hatası');
    endPoll();
    return;
  }
  // Read as text: the final "-1" must not turn into a number.
  const status = result.text.trim();
  if (status === 'Approved') {
    endPoll();
    plainAlert('Komutunuz cihaza iletilmiştir.');
  } else if (status === '-1') {
    endPoll();
    plainAlert('Komutunuz cihaza iletilirken bir sorun oluştu.');
  }
}

export function velorsetBlockage(vehicleId: unknown): Promise<boolean> {
  return startCommand(BLOCK, vehicleId);
}

export function velorUnBlockage(vehicleId: unknown): Promise<boolean> {
  return startCommand(UNBLOCK, vehicleId);
}

export function velorReset(vehicleId: unknown): Promise<boolean> {
  return startCommand(RESET, vehicleId);
}

export function velorInstantLocationRequest(vehicleId: unknown): Promise<boolean> {
  return startCommand(INSTANT_LOCATION, vehicleId);
}
