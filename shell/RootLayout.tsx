// The app's composition root: the providers around the route stack and the sign-in gate.
import '@/global.css';
import './startup';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { ApiInterceptorProvider } from '@/shell/ApiInterceptorProvider';
import { MapSelectionProvider } from '@/booking/MapSelectionProvider';
import { ToastHost } from '@/platform/ToastHost';
import { store } from '@/store/appStore';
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
    // The gesture root sits outside the sheet host: sheets are drawn by the host and need
    // gesture handling around them.
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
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
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}
