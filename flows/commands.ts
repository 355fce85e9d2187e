/**
 * A device command from the press to the device's report: one command at a time, app-wide; the
 * service's request id is polled until the device has carried it out, failed, or the time set
 * for it has passed.
 */
import { config } from '@/config';
import { t, type TextKey } from '@/i18n';
import type { VehicleId } from '@/lib/vehicleId';
import { type CommandKind, loadCommandStatus, sendCommand } from '@/services/api/commands';
import { isTransportProblem, problemText } from '@/services/api/problem';
import { plainAlert, titledAlert } from '@/services/messages';
import type { FieldValue } from '@/services/request';
import { onSessionEnd } from '@/services/sessionScope';
import { fleetStore } from '@/stores';

export type { CommandKind } from '@/services/api/commands';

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

interface CommandTexts {
  accepted: () => void;
  /** A transport failure, with the platform's words for it. */
  failed: (description: string) => void;
}

const TEXTS: Record<CommandKind, CommandTexts> = {
  block: {
    accepted: () => plainAlert(t('blockAccepted')),
    failed: (d) => plainAlert(`${t('blockFailed')}${d}`),
  },
  unblock: {
    accepted: () => plainAlert(t('unblockAccepted')),
    failed: (d) => plainAlert(`${t('unblockFailed')}${d}`),
  },
  reset: {
    accepted: () => plainAlert(t('resetAccepted')),
    failed: () => plainAlert(t('commandCancelled')),
  },
  location: {
    accepted: () => titledAlert('', t('positionAccepted'), [{ text: t('dialogOk') }]),
    failed: () => plainAlert(t('commandCancelled')),
  },
};

/**
 * Sends one command for a vehicle and, once the service takes it, follows it until the
 * device reports back. Resolves false when another command is still under way (nothing sent).
 */
async function startCommand(kind: CommandKind, vehicleId: VehicleId | undefined): Promise<boolean> {
  // A second command is refused while the first is still being sent too: two polls must never run.
  if (state !== 'idle') {
    plainAlert(t('commandWaiting'));
    return false;
  }
  state = 'sending';
  fleetStore.setCommandBusy(true);
  if (kind === 'location') fleetStore.setPendingPositionVehicleId(vehicleId);
  const outcome = await sendCommand(kind, vehicleId);
  if (outcome.kind !== 'ok') {
    state = 'idle';
    fleetStore.setCommandBusy(false);
    // The maintenance text and any other answer without a request id are refusals.
    if (isTransportProblem(outcome)) TEXTS[kind].failed(problemText(outcome));
    else plainAlert(t('commandRefused'));
    return true;
  }
  TEXTS[kind].accepted();
  startPoll(outcome.requestId);
  // Shown on the vehicle's detail until its receipt, failure or time-out.
  fleetStore.setPendingCommand({ kind, vehicleId });
  return true;
}

function startPoll(requestId: FieldValue): void {
  state = 'pending';
  pollTimer = setInterval(() => {
    void pollCommandStatus(requestId);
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
  fleetStore.setCommandBusy(false);
  fleetStore.setPendingCommand(undefined);
}

const FINAL: Record<'approved' | 'failed', TextKey> = {
  approved: 'commandDelivered',
  failed: 'commandNotDelivered',
};

/** One status request of the pending command; called by the status poll on each tick. */
export async function pollCommandStatus(requestId: FieldValue): Promise<void> {
  const generation = pollGeneration;
  const outcome = await loadCommandStatus(requestId);
  // The poll that sent this request has ended meanwhile (or none was running): drop the answer.
  if (state !== 'pending' || generation !== pollGeneration) return;
  if (outcome.kind !== 'ok') {
    plainAlert(t('commandRefused'));
    endPoll();
    return;
  }
  if (outcome.status === 'undecided') return;
  endPoll();
  plainAlert(t(FINAL[outcome.status]));
}

export function blockEngine(vehicleId: VehicleId | undefined): Promise<boolean> {
  return startCommand('block', vehicleId);
}

export function liftBlock(vehicleId: VehicleId | undefined): Promise<boolean> {
  return startCommand('unblock', vehicleId);
}

export function resetDevice(vehicleId: VehicleId | undefined): Promise<boolean> {
  return startCommand('reset', vehicleId);
}

export function requestPosition(vehicleId: VehicleId | undefined): Promise<boolean> {
  return startCommand('location', vehicleId);
}
