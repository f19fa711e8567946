// The transport gates of the event whose ticket holders the driver carries, and the check-ins
// registered at them. The gates belong to one event: they are kept with its id, so a check-in
// can never go to a gate of another event's list.
import { createSlice } from '@reduxjs/toolkit';

import { AnswerError } from '@/api/failure';
import { idSegment } from '@/api/ids';
import { anyData, apiThunk, callApi } from '@/api/request';

export type GateType = 'transport' | string;
export type { GateAction } from '../trips/matching';

export interface EventGate {
  id: number | string;
  type?: GateType;
  action?: string;
  [key: string]: unknown;
}

export interface GateState {
  /** The gates of the event `eventId`, false until they are loaded. */
  list: false | EventGate[];
  /** The event whose gates are asked for or held; null when none is. */
  eventId: string | null;
}

const initialState: GateState = { list: false, eventId: null };

/** The body of "checkin/regist": one ticket code, or several joined by ",". */
export interface CheckinBody {
  code?: string | null;
  codes?: string;
  session?: number | string;
  gate: number | string;
}

const TAG = '[driver-gate]';

const eventKey = (eventId: number | string) => String(eventId);

function isGate(value: unknown): value is EventGate {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The gates of an answer: the records with an id of a list; a `Data` that is no list gives none. */
export function gatesOf(data: unknown): EventGate[] {
  return Array.isArray(data) ? data.filter(isGate) : [];
}

/**
 * Loads the event's gates. An answer whose `Result` is not true and that carries a `Code` fails
 * the action (the list held stays); so does a request that fails. Only `Result` true stores a list.
 */
export const getEventGates = apiThunk('gate/list', async (eventId: number | string) => {
  const answer = await callApi({ method: 'get', path: `gate/list/${idSegment(eventId)}`, data: gatesOf, logAs: TAG });
  if (!answer.Result && answer.Code !== undefined && answer.Code !== null) {
    throw new AnswerError('refused', `The service refused the gate list (code ${String(answer.Code)})`, undefined, answer.Message);
  }
  return answer;
});

/** Registers a check-in; nothing is stored. A failed request rejects with an ApiFailure after one log line. */
export const registerCheckin = apiThunk('checkin/regist', (body: CheckinBody) =>
  callApi({ method: 'post', path: 'checkin/regist', body, data: anyData, logAs: TAG }),
);

export const gateArea = createSlice({
  name: 'gate',
  initialState,
  reducers: {
    /** Forgets the gates, when the trip whose event they belong to is no longer the one shown. */
    clearGates() {
      return initialState;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getEventGates.pending, (state, { meta }) => {
        const key = eventKey(meta.arg);
        // Another event's gates never stand in while this event's are on their way.
        if (state.eventId !== key) state.list = false;
        state.eventId = key;
      })
      .addCase(getEventGates.fulfilled, (state, { payload, meta }) => {
        // A late answer for an event asked for before is not this event's list.
        if (state.eventId !== eventKey(meta.arg)) return;
        if (payload.Result !== true) return;
        state.list = gatesOf(payload.Data);
      });
  },
});

export const { clearGates } = gateArea.actions;

/** The gates held for an event; none when the list held is another event's or not loaded. */
export function gatesForEvent(state: GateState, eventId: unknown): EventGate[] {
  if (eventId === undefined || eventId === null || state.eventId !== String(eventId) || !state.list) return [];
  return state.list;
}
