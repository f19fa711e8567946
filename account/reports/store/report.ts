// The `report` area: the user's reports, the report whose chat is open and the category tree
// that the report sheet offers, with the creation of a report.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { idSegment, sameId } from '@/api/ids';
import { anyData, apiThunk, callApi } from '@/api/request';

import { checkCategories, checkReportDetails, checkReportList, type ReportCategory, type ReportId, type ReportMessage, type ReportRecord } from './records';

export interface ReportState {
  /** The user's reports as the last answer gave them. */
  list: false | ReportRecord[];
  /** The report whose chat is open, with its messages. */
  selected: false | ReportRecord;
  /** The category tree, as the last accepted answer gave it. */
  categories: false | ReportCategory[];
  subcategories: false | unknown[];
  /** The details load whose answer may become `selected`: the latest one started. */
  selectedRequest: string | null;
}

const initialState: ReportState = { list: false, selected: false, categories: false, subcategories: false, selectedRequest: null };

/**
 * Loads the user's reports (in both modes). An accepted answer replaces `list`; a refused one
 * resolves with its envelope and keeps the list held; a failed request or an answer that is no
 * list of reports rejects and keeps it too.
 */
export const getMyReports = apiThunk('reports/rider', () => callApi({ method: 'get', path: 'report/rider', data: checkReportList }));

/**
 * Loads one report with its messages, for its chat. An id that is no record id is refused before
 * any request. Opening another report than the one held lets the held one go at once, so one
 * report's messages never stand in another's chat; only the latest load's answer is kept.
 */
export const getReportDetails = apiThunk('reports/details', (id: ReportId) =>
  callApi({ method: 'get', path: `report/details/${idSegment(id)}`, data: checkReportDetails }),
);

/**
 * Loads the category tree. An accepted answer replaces `categories`; a refused one resolves with
 * its envelope and keeps what the area holds; an answer that is no list of categories rejects.
 */
export const getReportCategories = apiThunk('report_category/list', () =>
  callApi({ method: 'get', path: 'report_category/list', data: checkCategories }),
);

export interface NewReport {
  category: ReportId;
  subcategory: ReportId;
  message: string;
  /** What the report is about (a trip's id); false when it is about nothing in particular. */
  target_id: ReportId | false;
}

/**
 * Creates a report. Resolves with the checked envelope whatever its `Result`; a failed request or
 * an answer that is no envelope rejects. The area keeps its state either way.
 */
export const createReport = apiThunk('report/new', ({ category, subcategory, message, target_id }: NewReport) =>
  callApi({ method: 'post', path: 'report/new', body: { category, subcategory, message, target_id }, data: anyData }),
);

export interface AppendReportMessage {
  reportId: ReportId;
  message: ReportMessage;
}

export const reportArea = createSlice({
  name: 'report',
  initialState,
  reducers: {
    /**
     * Puts one chat message first into the open report: only into the report of that id, only a
     * message with an id, and never the same message twice.
     */
    appendReportMessage(state, action: PayloadAction<Partial<AppendReportMessage> | undefined>) {
      const { reportId, message } = action.payload ?? {};
      const selected = state.selected;
      if (!selected || !sameId(selected.id, reportId) || !message || !message.id) return;
      const current = Array.isArray(selected.messages) ? selected.messages : [];
      if (current.some((known) => sameId(known?.id, message.id))) return;
      selected.messages = [message, ...current];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getReportCategories.fulfilled, (state, { payload }) => {
        if (payload.Result && payload.Data) state.categories = payload.Data;
      })
      .addCase(getMyReports.fulfilled, (state, { payload }) => {
        if (payload.Result) state.list = payload.Data;
      })
      .addCase(getReportDetails.pending, (state, { meta }) => {
        if (state.selected && !sameId(state.selected.id, meta.arg)) state.selected = false;
        state.selectedRequest = meta.requestId;
      })
      .addCase(getReportDetails.fulfilled, (state, { payload, meta }) => {
        if (meta.requestId !== state.selectedRequest) return;
        state.selectedRequest = null;
        if (payload.Result) state.selected = payload.Data;
      })
      .addCase(getReportDetails.rejected, (state, { meta }) => {
        if (meta.requestId === state.selectedRequest) state.selectedRequest = null;
      });
  },
});

export const { appendReportMessage } = reportArea.actions;
