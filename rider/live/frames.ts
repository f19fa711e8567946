// What the rider's live channel does with each frame the service sends: a pure function of the
// frame and what the screens last showed, giving the store actions to dispatch and the effects
// (joins, alerts, toasts, haptics, console lines) for the channel to carry out. Ride frames act
// only on the active trip, compared by id (a number and its text are the same id).
import type { UnknownAction } from '@reduxjs/toolkit';

import { readId, sameId } from '@/api/ids';
import { appendReportMessage, type AppendReportMessage } from '@/account/reports/store/report';
import { getBanners } from '@/rider/store/banner';
import { faqTargetOf, getFAQs } from '@/rider/store/faq';
import { checkPendingReview } from '@/rider/store/rider';
import { refreshStartedRide, setActiveTrip, setTripDetails, updateDriverLocation, updateDriverStatus } from '@/rider/store/riderTrip';
import { readDriverPosition } from '@/rider/trip/driverPosition';

/** A text of the translation tables with its values, or a text of the service shown as it came. */
export type LiveText = { key: string; values?: Record<string, unknown> } | { text: string };

export type LiveEffect =
  | { kind: 'join'; rideId: unknown }
  | { kind: 'alert'; title: LiveText; message: LiveText }
  | { kind: 'toast'; title: LiveText; message: LiveText; preset: 'done' | 'error' }
  | { kind: 'haptic'; style: 'heavy_impact' | 'error_notification' }
  | { kind: 'warn'; text: string; details: unknown[] };

/** Something to dispatch: an action or one of the areas' server actions. */
export type LiveDispatchable = UnknownAction | ((...args: never[]) => unknown);

export interface FrameOutcome {
  actions: LiveDispatchable[];
  effects: LiveEffect[];
}

/** What the frames are read against, as the screens last showed it. */
export interface FrameContext {
  /** The signed-in user's id; none while nobody is signed in. */
  userId: unknown;
  /** `active` and `details` of the trip record. */
  active: boolean | null;
  details: unknown;
  /** `service` of the settings. */
  service: unknown;
  /** The current route's segments and its `id` parameter. */
  segments: readonly string[];
  routeId: unknown;
  /** The ride rooms joined on the connection that is open. */
  joinedRides: readonly unknown[];
}

/** A frame as it was read: its type (`action`, else `event`) and its payload. */
export interface LiveFrame {
  type: string;
  data: Record<string, unknown>;
}

const NOTHING: FrameOutcome = Object.freeze({ actions: [], effects: [] }) as FrameOutcome;

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Reads one text frame: a JSON object whose first character is "{". Anything else (an empty
 * text, a list, a leading blank, JSON that does not parse, no type) is no frame.
 */
export function readFrame(raw: unknown): LiveFrame | null {
  if (typeof raw !== 'string' || !raw.startsWith('{')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const type = text(parsed.action) || text(parsed.event);
  if (!type) return null;
  return { type, data: isRecord(parsed.data) ? parsed.data : {} };
}

/** The id of the trip in progress, or null when no trip is active with details. */
export function activeTripId(context: Pick<FrameContext, 'active' | 'details'>) {
  if (context.active !== true || !isRecord(context.details)) return null;
  return readId(context.details.id);
}

/** Whether a frame's ride is the trip in progress. */
const forActiveTrip = (context: FrameContext, rideId: unknown) => {
  const tripId = activeTripId(context);
  return tripId !== null && sameId(rideId, tripId);
};

/** "ride_started" and "join_room": the trip is active, its details follow, its room is joined once. */
function rideStart(frame: LiveFrame, context: FrameContext, alert: boolean): FrameOutcome {
  const { user, ride } = frame.data;
  if (!sameId(user, context.userId) || !isRecord(ride) || readId(ride.id) === null) return NOTHING;
  const actions: LiveDispatchable[] = [];
  // Details of another trip give way at once, so the earlier trip's driver stays off this one.
  if (!isRecord(context.details) || !sameId(context.details.id, ride.id)) actions.push(setTripDetails({ ...ride }));
  actions.push(setActiveTrip(true), refreshStartedRide());
  const effects: LiveEffect[] = [];
  if (!context.joinedRides.some((joined) => sameId(joined, ride.id))) effects.push({ kind: 'join', rideId: ride.id });
  if (alert) {
    effects.push({ kind: 'alert', title: { key: 'live.ride_started_title' }, message: { key: 'live.ride_started_message', values: { id: String(ride.id) } } });
  }
  return { actions, effects };
}

function driverLocation(frame: LiveFrame, context: FrameContext): FrameOutcome {
  if (!forActiveTrip(context, frame.data.rideId)) return NOTHING;
  const reading = readDriverPosition(frame.data, 0);
  if (!reading.ok) {
    const details = reading.reason === 'missing' ? [reading.candidates, frame.data] : [reading.candidates, reading.readings, frame.data];
    return { actions: [], effects: [{ kind: 'warn', text: reading.warning, details }] };
  }
  return { actions: [updateDriverLocation(frame.data)], effects: [] };
}

function driverArrived(frame: LiveFrame, context: FrameContext): FrameOutcome {
  if (!forActiveTrip(context, frame.data.rideId)) return NOTHING;
  const given = text(frame.data.driverName).trim();
  const driver = isRecord(context.details) && isRecord(context.details.driver) ? text(context.details.driver.name).trim() : '';
  const name = given || driver;
  return {
    actions: [],
    effects: [
      { kind: 'haptic', style: 'heavy_impact' },
      {
        kind: 'toast',
        title: name ? { key: 'live.driver_arrived_title', values: { name } } : { key: 'live.driver_arrived_unnamed' },
        message: { key: 'live.driver_arrived_message' },
        preset: 'done',
      },
    ],
  };
}

type StatusValue = string | number | null;
const lastSeenOf = (value: unknown): StatusValue => (typeof value === 'number' || typeof value === 'string' ? value : null);

function driverConnection(frame: LiveFrame, context: FrameContext, isOnline: boolean): FrameOutcome {
  if (!forActiveTrip(context, frame.data.rideId)) return NOTHING;
  const lastSeenAt = lastSeenOf(frame.data.lastSeenAt);
  const connectionQuality = isOnline ? text(frame.data.connectionQuality) || 'good' : 'offline';
  return { actions: [updateDriverStatus({ isOnline, lastSeenAt, connectionQuality })], effects: [] };
}

function announcement(frame: LiveFrame): FrameOutcome {
  const message = text(frame.data.message).trim();
  if (!message) return NOTHING;
  return { actions: [], effects: [{ kind: 'alert', title: { key: 'live.announcement' }, message: { text: message } }] };
}

/** Whether a report's chat is open: the route is a report of the settings with an id. */
function openReportId(context: FrameContext): unknown {
  const segments = context.segments;
  if (!segments.includes('(settings)') || !segments.includes('report')) return null;
  const id = Array.isArray(context.routeId) ? context.routeId[0] : context.routeId;
  return typeof id === 'string' && id !== '' ? id : null;
}

function reportMessage(frame: LiveFrame, context: FrameContext): FrameOutcome {
  const open = openReportId(context);
  const { report_id: reportId, message } = frame.data;
  if (open === null || !sameId(reportId, open) || !isRecord(message)) return NOTHING;
  return { actions: [appendReportMessage({ reportId, message } as AppendReportMessage)], effects: [] };
}

/** What one frame does. A frame of a type the channel does not know, or for someone else, does nothing. */
export function handleFrame(frame: LiveFrame | null, context: FrameContext): FrameOutcome {
  if (!frame) return NOTHING;
  switch (frame.type) {
    case 'ride_started':
      return rideStart(frame, context, true);
    case 'join_room':
      return rideStart(frame, context, false);
    case 'driver.location':
      return driverLocation(frame, context);
    case 'driver.arrived':
      return driverArrived(frame, context);
    case 'driver.online':
      return driverConnection(frame, context, true);
    case 'driver.offline':
      return driverConnection(frame, context, false);
    case 'public.announcement':
      return announcement(frame);
    case 'review_form_updated':
      return { actions: [checkPendingReview()], effects: [] };
    case 'update_faq':
      return { actions: [getFAQs(faqTargetOf(context.service))], effects: [] };
    case 'update_banner':
      return { actions: [getBanners()], effects: [] };
    case 'report_message':
    case 'update_trip':
      return reportMessage(frame, context);
    default:
      return NOTHING;
  }
}

/** Reads a text frame and tells what it does. */
export function handleFrameText(raw: unknown, context: FrameContext): FrameOutcome {
  return handleFrame(readFrame(raw), context);
}

/**
 * The notice that follows a change of the driver's connection or of whether a trip is active,
 * given the online flag last seen: "Tracking driver" when an active trip's driver comes online,
 * "Lost connection" when they go offline. The flag to keep is the driver's current one.
 */
export function connectionNotice(lastSeenOnline: boolean, active: boolean | null, isOnline: boolean): { effects: LiveEffect[]; lastSeenOnline: boolean } {
  const effects: LiveEffect[] = [];
  if (active === true && isOnline && !lastSeenOnline) {
    effects.push({ kind: 'haptic', style: 'heavy_impact' }, { kind: 'toast', title: { key: 'live.tracking_title' }, message: { key: 'live.tracking_message' }, preset: 'done' });
  } else if (active === true && !isOnline && lastSeenOnline) {
    effects.push({ kind: 'haptic', style: 'error_notification' }, { kind: 'toast', title: { key: 'live.lost_title' }, message: { key: 'live.lost_message' }, preset: 'error' });
  }
  return { effects, lastSeenOnline: isOnline };
}
