// The `report_message` area: the state of sending one chat message of a report.
import { createSlice } from '@reduxjs/toolkit';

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

export const reportMessageArea = createSlice({ name: 'report_message', initialState, reducers: {} });
