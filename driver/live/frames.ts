// The frames of the driver's live channel: what an inbound text means for this phone, and the
// join frame it sends. Pure functions; the provider carries out what they decide.
import { sameId } from '@/api/ids';

/** An inbound frame as the service sends it: its type and its payload record. */
export interface SocketMessage {
  type: string;
  data: Record<string, unknown>;
}

/** What an inbound frame asks of the driver's side. */
export type LiveFrameEffect =
  | { kind: 'rideStarted'; rideId: number | string }
  | { kind: 'driverLocation'; data: Record<string, unknown> }
  | { kind: 'announcement'; message: string }
  | { kind: 'reportMessage'; reportId: unknown; message: Record<string, unknown> };

/** What the frame handler compares frames with: read at the moment the frame arrives. */
export interface LiveFrameContext {
  /** `id` of the signed-in user, or nothing while nobody is signed in. */
  userId: unknown;
  active: boolean;
  details: unknown;
  /** The id of the report whose chat is open, or nothing when no chat is open. */
  openReportId?: string | null;
}

export interface JoinRideFrame {
  action: 'join_ride';
  rideId: number | string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The type and payload of an inbound text, or null for a text that is no frame of the channel. */
export function parseSocketMessage(text: unknown): SocketMessage | null {
  if (typeof text !== 'string' || !text.startsWith('{')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.data)) return null;
  const type = typeof parsed.action === 'string' && parsed.action !== '' ? parsed.action : parsed.event;
  if (typeof type !== 'string' || type === '') return null;
  return { type, data: parsed.data };
}

/** A ride request id as the frames carry it: a number or a non-empty text. */
function rideIdOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** Equal when both read as the same id: a number and its decimal text are equal. */
export function sameRideId(a: unknown, b: unknown): boolean {
  const left = rideIdOf(a);
  const right = rideIdOf(b);
  return left !== null && right !== null && String(left) === String(right);
}

/** The report whose chat the route shows: a report route of the settings with a numeric id. */
export function openReportOf(segments: readonly string[], routeId: unknown): string | null {
  if (!segments.includes('(settings)') || !segments.includes('report')) return null;
  const id = Array.isArray(routeId) ? routeId[0] : routeId;
  return typeof id === 'string' && /^\d+$/.test(id) ? id : null;
}

/** What the frame asks of this phone, given who is signed in and which trip runs now. */
export function liveFrameEffect(message: SocketMessage, context: LiveFrameContext): LiveFrameEffect | null {
  const { type, data } = message;
  switch (type) {
    case 'ride_started':
    case 'join_room': {
      const { userId } = context;
      if (userId === undefined || userId === null || userId === false) return null;
      // Strict on purpose: the service names the driver by the same id it signed in with.
      if (data.user !== userId) return null;
      const rideId = isRecord(data.ride) ? rideIdOf(data.ride.id) : null;
      return rideId === null ? null : { kind: 'rideStarted', rideId };
    }
    case 'driver.location': {
      if (!context.active || !isRecord(context.details)) return null;
      return sameRideId(data.rideId, context.details.id) ? { kind: 'driverLocation', data } : null;
    }
    case 'public.announcement':
      return typeof data.message === 'string' ? { kind: 'announcement', message: data.message } : null;
    case 'report_message': {
      // A message of the report whose chat is open goes to that chat; others wait for its next load.
      const open = context.openReportId;
      if (!open || !sameId(data.report_id, open) || !isRecord(data.message)) return null;
      return { kind: 'reportMessage', reportId: data.report_id, message: data.message };
    }
    default:
      return null;
  }
}

export { joinRideFrame, liveChannelUrl } from '@/shared/liveChannel';
