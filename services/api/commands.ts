/** The device commands and the status request that follows a command the service has taken. */
import type { BaseName } from '@/config';
import type { VehicleId } from '@/lib/vehicleId';
import { ACT_PATH, asField, isRecord, sessionFields } from '@/services/common';
import { type FieldValue, postForm } from '@/services/request';
import type { CommandKind } from '@/stores/FleetStore';

import { type Outcome, type Problem, replyOf } from './problem';

const SHAPE: Problem = { kind: 'shape' };

export type { CommandKind };

const COMMAND_ENDPOINTS: Record<CommandKind, { act: string; base: BaseName }> = {
  block: { act: 'bloke', base: 'primary' },
  unblock: { act: 'kaldir', base: 'primary' },
  reset: { act: 'reset', base: 'primary' },
  location: { act: 'anlikkonum', base: 'location' },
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

/** Sends one command; taken when the service answers with a request id to follow it by. */
export async function sendCommand(
  kind: CommandKind,
  vehicleId: VehicleId | undefined,
): Promise<Outcome<{ requestId: FieldValue }>> {
  const { act, base } = COMMAND_ENDPOINTS[kind];
  const result = await postForm(base, `${ACT_PATH}${act}`, [
    ...sessionFields(),
    ['aracid', asField(vehicleId)],
  ]);
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const requestId = acceptedId(reply.data);
  return requestId === undefined ? SHAPE : { kind: 'ok', requestId };
}

/** What the device has done with a command: carried it out, failed, or not yet told. */
export type CommandStatus = 'approved' | 'failed' | 'undecided';

/** One status request of a command the service has taken. */
export async function loadCommandStatus(
  requestId: FieldValue,
): Promise<Outcome<{ status: CommandStatus }>> {
  const result = await postForm('primary', `${ACT_PATH}responseControl`, [
    ...sessionFields(),
    ['requid', requestId],
  ]);
  const reply = replyOf(result, { maintenance: false });
  if (reply.kind !== 'answer') return reply;
  // Read as text: the final "-1" must not turn into a number.
  const text = reply.text.trim();
  return {
    kind: 'ok',
    status: text === 'Approved' ? 'approved' : text === '-1' ? 'failed' : 'undecided',
  };
}
