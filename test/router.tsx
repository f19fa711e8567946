// Renders the app's real route table with a test root layout: a store of the test's own, the
// theme and the sign-in gate, without the app's store singleton.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'react-redux';

import { AuthGate } from '@/shell/AuthGate';
import { ThemeProvider } from '@/ui/theme';

import type { TestStore } from './render';

export function renderAppRoutes(store: TestStore, initialUrl = '/') {
  function TestRootLayout() {
    return (
      <Provider store={store}>
        <ThemeProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <AuthGate />
        </ThemeProvider>
      </Provider>
    );
  }
  return renderRouter({ appDir: 'routes', overrides: { _layout: TestRootLayout } }, { initialUrl });
}
