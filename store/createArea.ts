import { createSlice } from '@reduxjs/toolkit';

/**
 * An area that so far only holds its initial record; its feature adds operations and
 * server actions as it grows.
 */
export function createArea<S extends object>(name: string, initialState: S) {
  return createSlice({ name, initialState, reducers: {} });
}
