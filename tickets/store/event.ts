// The `event` area: the published events of the Ticket pane, and the one event whose details are
// open. Each answer replaces its field, an accepted one with what it carried and a refused one with
// nothing; a call that failed (no answer, an error status) leaves the field as it was.
import { createSlice } from '@reduxjs/toolkit';

import { idSegment } from '@/api/ids';
import { apiThunk, callApi, type DataCheck } from '@/api/request';

/**
 * An event as the service describes it. The catalogue reads the fields below, each through its
 * own reader (`readId`, `resolveLocalizedText`, `formatDate`), so any form of them is kept; the
 * details read more (sessions, ticket types), kept as they come.
 */
export interface EventRecord {
  id?: unknown;
  title?: unknown;
  name?: unknown;
  location?: unknown;
  venue?: unknown;
  start_date?: unknown;
  date?: unknown;
  cover?: { path?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface EventState {
  /** False until the first answer; then the events of the latest one, null when it carried no list. */
  list: false | null | EventRecord[];
  /** False until the first details answer; then the event of the latest one, null when it carried none. */
  selected: false | null | EventRecord;
}

const initialState: EventState = { list: false, selected: false };

const isRecord = (value: unknown): value is EventRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The events of an answer, in its order; elements that are no record are left out. */
export const checkEventList: DataCheck<EventRecord[] | null> = (data) => (Array.isArray(data) ? data.filter(isRecord) : null);

/** The event of a details answer, or null when it carries none. */
export const checkEventDetails: DataCheck<EventRecord | null> = (data) => (isRecord(data) ? data : null);

/** The published events; a public call, sent without the session token. */
export const getEvents = apiThunk('event/list', () => callApi({ method: 'get', path: 'event/published', options: { noAuth: true }, data: checkEventList }));

/** One event with its sessions, with the session token; an id that is no record id is never sent. */
export const getEventDetails = apiThunk('event/info', (id: string) => callApi({ method: 'get', path: `event/info/${idSegment(id)}`, data: checkEventDetails }));

export const eventArea = createSlice({
  name: 'event',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getEvents.fulfilled, (state, { payload }) => {
        state.list = payload.Result ? payload.Data : null;
      })
      .addCase(getEventDetails.fulfilled, (state, { payload }) => {
        state.selected = payload.Result ? payload.Data : null;
      });
  },
});
