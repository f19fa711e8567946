// The `report_message` area: sending one chat message of a report, with its attachments.
import { createSlice } from '@reduxjs/toolkit';

import { readId } from '@/api/ids';
import { acceptedData, apiThunk, callApi, type AcceptedAnswer, type DataCheck } from '@/api/request';

import { appendFilePart } from './filePart';
import type { ReportId } from './records';

export interface ReportMessageState {
  list: false | unknown[];
  selected: false | Record<string, unknown>;
  categories: false | unknown[];
  subcategories: false | unknown[];
  /** True from the start of a send until it ends. */
  sending: boolean;
  /** What the last failed send rejected with; cleared when a send starts. */
  error: unknown;
  /** `Data` of the last successful send. */
  lastCreated: unknown;
}

const initialState: ReportMessageState = {
  list: false,
  selected: false,
  categories: false,
  subcategories: false,
  sending: false,
  error: null,
  lastCreated: null,
};

/** A file picked in the chat's composer. */
export interface PickedAttachment {
  id?: unknown;
  uri: string;
  mimeType?: string | null;
  label?: string | null;
  size?: number | null;
  type?: string | null;
}

export interface NewReportMessage {
  report: ReportId;
  message: string;
  attachments?: PickedAttachment[] | null;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The multipart form of a message: "report", "message", then one file part per attachment at its
 * position ("attachments[0]", …), typed by its MIME type (else as bytes) and named by its label
 * (else "file_" and its position). The report's id is refused before anything is built when it
 * is no record id.
 */
export async function buildMessageForm({ report, message, attachments }: NewReportMessage): Promise<FormData> {
  const reportId = readId(report);
  if (reportId === null) throw new Error(`Not a record id: ${JSON.stringify(report) ?? String(report)}`);
  const form = new FormData();
  form.append('report', reportId);
  form.append('message', message);
  const files = Array.isArray(attachments) ? attachments : [];
  for (const [position, file] of files.entries()) {
    if (typeof file?.uri !== 'string' || file.uri === '') throw new Error(`Attachment ${position} has no file address`);
    await appendFilePart(form, `attachments[${position}]`, {
      uri: file.uri,
      type: text(file.mimeType) ?? 'application/octet-stream',
      name: text(file.label) ?? `file_${position}`,
    });
  }
  return form;
}

/** The created message as the service answered it: a record, else nothing (the message was sent all the same). */
const createdMessage: DataCheck<Record<string, unknown> | null> = (data) => (data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null);

/**
 * Sends one chat message. Resolves with the accepted answer (its `Data` null when it has none); a
 * refused answer, a failed request, an answer that is no envelope and a file that cannot be read
 * all reject with the failure, the refusal carrying the service's own text.
 */
export const sendMessage = apiThunk('report_message/send', async (arg: NewReportMessage) => {
  const form = await buildMessageForm(arg);
  const answer = await callApi({
    method: 'post',
    path: 'report_message/new',
    body: form,
    options: { headers: { 'Content-Type': 'multipart/form-data' } },
    data: createdMessage,
  });
  acceptedData(answer);
  return answer as AcceptedAnswer<Record<string, unknown> | null>;
});

export const reportMessageArea = createSlice({
  name: 'report_message',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(sendMessage.pending, (state) => {
        state.sending = true;
        state.error = null;
      })
      .addCase(sendMessage.fulfilled, (state, { payload }) => {
        state.sending = false;
        state.lastCreated = payload.Data ?? null;
      })
      .addCase(sendMessage.rejected, (state, { payload, error }) => {
        state.sending = false;
        state.error = payload ?? error ?? null;
      });
  },
});
