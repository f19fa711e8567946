// Renders a component the way the app does: the real store, real translations and the theme.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import i18n from '@/i18n';
import { makeStore, type RootState } from '@/store';
import { createStoreListeners } from '@/store/listeners';
import { ThemeProvider } from '@/ui/theme';

/** A store without persistence; with `listeners`, it runs the app's listeners too (tracking follows the trip). */
export function makeTestStore(preloadedState?: Partial<RootState>, { listeners = false } = {}) {
  return makeStore(preloadedState, { persist: false, listeners: listeners ? createStoreListeners() : undefined }).store;
}

export type TestStore = ReturnType<typeof makeTestStore>;

export function AppProviders({ store, children }: { store: TestStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>{children}</ThemeProvider>
      </I18nextProvider>
    </Provider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeTestStore(preloadedState), ...options }: { preloadedState?: Partial<RootState>; store?: TestStore } & RenderOptions = {},
) {
  return { store, ...render(ui, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders>, ...options }) };
}
