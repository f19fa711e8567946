// The `driver_document` area: the driver's documents as the service lists them, each type's
// submissions (in force, awaiting review, earlier ones) and the upload of a new submission.
import { createSlice } from '@reduxjs/toolkit';

import { toApiFailure } from '@/api/failure';
import { anyData, apiThunk, callApi } from '@/api/request';
import { segment } from '@/api/path';
import type { ApiFailure } from '@/api/types';
import { appendFilePart } from '@/account/reports/store/filePart';
import { safeFileName } from '@/account/reports/chat/attachments';

/** The document types that travel as `type` and in the paths. */
export const DOCUMENT_TYPE_KEYS = ['drivers_license', 'license', 'citizenship', 'company_tax_id', 'vehicle_insurance'] as const;
export type DocumentType = (typeof DOCUMENT_TYPE_KEYS)[number];
export type DocumentStatus = 'accepted' | 'pending' | 'denied';
export type DocumentSide = 'front' | 'back' | 'single';

/** Whether a value (a route parameter, a field of an answer) is one of the document types. */
export function isDocumentType(value: unknown): value is DocumentType {
  return typeof value === 'string' && (DOCUMENT_TYPE_KEYS as readonly string[]).includes(value);
}

/** An element of the service's list of the driver's documents. */
export interface DriverDocument {
  id?: unknown;
  type?: unknown;
  active?: unknown;
  status?: unknown;
  expires_at?: unknown;
}

/** One type's submissions as the service answered them (an empty list when it sent no `Data`). */
export type DocumentsOfType = { current?: unknown; pending?: unknown; history?: unknown } | unknown[];

/** A picked file of one side, as the upload sends it. */
export interface PickedDocumentFile {
  name: string;
  uri: string;
  mimeType: string;
  size: number;
}

export type ChosenFiles = Partial<Record<DocumentSide, PickedDocumentFile>>;

export interface DriverDocumentState {
  /** False until "driver_document/all" has answered; then its `Data` as it came. */
  list: false | unknown[];
  /** True while a load of the list runs. */
  listLoading: boolean;
  /** The failure text of the last load of the list; null once a load starts or succeeds. */
  listError: string | null;
  byType: Record<string, DocumentsOfType>;
  loadingByType: Record<string, boolean>;
  errorByType: Record<string, string | null>;
}

const initialState: DriverDocumentState = {
  list: false,
  listLoading: false,
  listError: null,
  byType: {},
  loadingByType: {},
  errorByType: {},
};

/** Loads the driver's documents; every answer's `Data` becomes `list` as it came. */
export const getAllDriverDocuments = apiThunk('driver_document/all', () =>
  callApi({ method: 'get', path: 'driver_document/all', data: anyData }),
);

/**
 * Loads one type's submissions. A value that is no document type is refused before any request;
 * the type goes into the path encoded.
 */
export const getDriverDocumentsByType = apiThunk('driver_document/type', async (type: DocumentType) => {
  if (!isDocumentType(type)) throw new Error(`Not a document type: ${JSON.stringify(type) ?? String(type)}`);
  return callApi({ method: 'get', path: `driver_document/type/${segment(type)}`, data: anyData });
});

export interface DocumentUpload {
  files: ChosenFiles;
  type: DocumentType;
}

/**
 * The multipart form of an upload: the text part "type", then one file part per chosen side in
 * the order of the record, named by the side; file names carry no folder part.
 */
export async function buildUploadForm({ files, type }: DocumentUpload): Promise<FormData> {
  if (!isDocumentType(type)) throw new Error(`Not a document type: ${JSON.stringify(type) ?? String(type)}`);
  const form = new FormData();
  form.append('type', type);
  for (const [side, file] of Object.entries(files)) {
    if (!file || typeof file.uri !== 'string' || file.uri === '') throw new Error(`The ${side} file has no address`);
    await appendFilePart(form, side, {
      uri: file.uri,
      type: file.mimeType || 'application/octet-stream',
      name: safeFileName(file.name, side === 'single' ? 'document' : `photo_${side}.jpg`),
    });
  }
  return form;
}

/**
 * Sends a new submission for review. Resolves with the answer whatever its `Result`; a failed
 * request rejects with the failure, whose `data` is the error answer's body.
 */
export const uploadDriverDocuments = apiThunk('driver_document/upload', async (upload: DocumentUpload) => {
  const form = await buildUploadForm(upload);
  return callApi({
    method: 'post',
    path: 'driver_document/upload',
    body: form,
    options: { headers: { 'Content-Type': 'multipart/form-data' } },
    data: anyData,
  });
});

const failureMessage = (failure: ApiFailure | undefined, fallback: string) => {
  const text = failure?.message;
  return typeof text === 'string' && text !== '' ? text : fallback;
};

export const driverDocumentArea = createSlice({
  name: 'driver_document',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getAllDriverDocuments.pending, (state) => {
        state.listLoading = true;
        state.listError = null;
      })
      .addCase(getAllDriverDocuments.fulfilled, (state, { payload }) => {
        state.listLoading = false;
        state.list = (payload.Data ?? false) as false | unknown[];
        if (payload.Result !== true && state.list === false) state.listError = payload.Message ?? 'Failed to load documents';
      })
      .addCase(getAllDriverDocuments.rejected, (state, { payload, error }) => {
        state.listLoading = false;
        state.listError = failureMessage(payload ?? toApiFailure(error), 'Failed to load documents');
      })
      .addCase(getDriverDocumentsByType.pending, (state, { meta }) => {
        state.loadingByType[meta.arg] = true;
        state.errorByType[meta.arg] = null;
      })
      .addCase(getDriverDocumentsByType.fulfilled, (state, { payload, meta }) => {
        state.loadingByType[meta.arg] = false;
        const data = payload.Data;
        state.byType[meta.arg] = (data === undefined || data === null ? [] : data) as DocumentsOfType;
      })
      .addCase(getDriverDocumentsByType.rejected, (state, { payload, meta }) => {
        state.loadingByType[meta.arg] = false;
        state.errorByType[meta.arg] = failureMessage(payload, 'Failed to load document');
      });
  },
});
