// The app's composition root: the providers around the route stack and the sign-in gate.
import '@/global.css';
import './startup';

import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { ApiInterceptorProvider } from '@/shell/ApiInterceptorProvider';
import { MapSelectionProvider } from '@/booking/MapSelectionProvider';
import { ToastHost } from '@/platform/ToastHost';
import { startRestore, store } from '@/store/appStore';
import { AlertHost } from '@/ui/alert';
import { ScreenBlurTarget } from '@/ui/blurTarget';
import { ThemeProvider, useTheme } from '@/ui/theme';

import { AuthGate } from './AuthGate';
import { OptionalStripeProvider } from './OptionalStripeProvider';
import { PaymentDeepLinkProvider } from './PaymentDeepLinkProvider';
import { useNotificationObserver } from './useNotificationObserver';

// Screens are plain views.
enableScreens(false);

export function RootLayout() {
  // The stored record is read and checked after the first screen is drawn, not before: the sign-in
  // gate waits for it either way, and the first screen does not.
  useEffect(startRestore, []);
  return (
    <Provider store={store}>
      <ThemeProvider>
        <RootLayoutInner />
      </ThemeProvider>
    </Provider>
  );
}

export function RootLayoutInner() {
  const { effectiveTheme } = useTheme();
  useNotificationObserver();
  return (
    // Sheets open inside the sheet area of each shell or screen that has them (SheetScope).
    <View style={styles.root}>
      <NavigationThemeProvider value={effectiveTheme === 'dark' ? DarkTheme : DefaultTheme}>
        <ApiInterceptorProvider>
          <OptionalStripeProvider>
            <PaymentDeepLinkProvider>
              <MapSelectionProvider>
                <StatusBar style={effectiveTheme === 'dark' ? 'light' : 'dark'} />
                <ScreenBlurTarget>
                  <Stack screenOptions={{ headerShown: false }} />
                </ScreenBlurTarget>
                <AuthGate />
                <ToastHost />
                <AlertHost />
              </MapSelectionProvider>
            </PaymentDeepLinkProvider>
          </OptionalStripeProvider>
        </ApiInterceptorProvider>
      </NavigationThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
