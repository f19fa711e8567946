// Renders the app's real route table with a test root layout: a store of the test's own, the
// theme and the sign-in gate, without the app's store singleton.
import fs from 'node:fs';
import path from 'node:path';

import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'react-redux';

import { AuthGate } from '@/shell/AuthGate';
import { ThemeProvider } from '@/ui/theme';

import type { TestStore } from './render';

type Layout = () => React.ReactElement;

const ROUTES = path.resolve(__dirname, '../routes');

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [full];
  });
}

/**
 * The route files as the router reads them, keyed by route name. Files of the router's own
 * (such as "+native-intent") are no routes: the testing library would take them for one.
 */
export function appRoutes(overrides: Record<string, Layout>) {
  const routes: Record<string, unknown> = {};
  for (const file of routeFiles(ROUTES)) {
    const name = path.relative(ROUTES, file).replace(/\.tsx?$/, '');
    if (path.basename(name).startsWith('+')) continue;
    routes[name] = overrides[name] ?? require(file);
  }
  return { ...routes, ...overrides } as Parameters<typeof renderRouter>[0] & object;
}

export function renderRoutesWithLayout(Layout: Layout, initialUrl: string) {
  return renderRouter(appRoutes({ _layout: Layout }), { initialUrl });
}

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
  return renderRoutesWithLayout(TestRootLayout, initialUrl);
}
