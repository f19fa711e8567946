// The sheet that both homes keep at their bottom: it asks for notifications (which the user may
// pass over) and for the foreground location, one step at a time, and stays away once both are
// settled. It re-checks whenever its screen gains focus and whenever the app comes back to the
// foreground, so a permission granted (or withdrawn) in the system settings is picked up at once.
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Pressable, Text, View, type AppStateStatus } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { openSystemSettings } from '@/platform/systemSettings';

import { COLORS } from './colors';
import { GlassButton } from './GlassButton';
import { Icon, type IoniconName } from './Icon';
import { SheetModal, type SheetModalHandle } from './SheetModal';

type Step = 'notifications' | 'location';
type Status = Location.PermissionStatus;
const { GRANTED, DENIED } = Location.PermissionStatus;

const BADGE_COLOR = '#3b82f6';
// The button's own surface covers its pressable, so the brand fill goes on the surface.
const BRAND_SURFACE = { backgroundColor: COLORS.primary, borderColor: COLORS.primary };
const ENTER_MS = 250;
const EXIT_MS = 200;
const LOCATION_SHIFT = 50;

interface SheetState {
  /** The step the last check chose. */
  step: Step;
  /** The step whose button action is running. */
  busy: Step | null;
  notificationStatus: Status | null;
  locationStatus: Status | null;
  /** The user has answered or skipped the notification step since the sheet mounted. */
  notificationsHandled: boolean;
}

type SheetAction =
  | { type: 'checked'; notificationStatus: Status; locationStatus: Status; step: Step }
  | { type: 'locationGranted' }
  | { type: 'notificationsHandled' }
  | { type: 'busy'; step: Step | null };

const initialState: SheetState = {
  step: 'notifications',
  busy: null,
  notificationStatus: null,
  locationStatus: null,
  notificationsHandled: false,
};

/** The step on screen, if any; none before the first check has read the statuses. */
function visibleStep(state: SheetState): Step | null {
  if (state.step === 'notifications') {
    const needed = state.notificationStatus !== null && state.notificationStatus !== GRANTED;
    return needed && !state.notificationsHandled ? 'notifications' : null;
  }
  return state.locationStatus !== null && state.locationStatus !== GRANTED ? 'location' : null;
}

function reducer(state: SheetState, action: SheetAction): SheetState {
  switch (action.type) {
    case 'checked':
      return {
        ...state,
        notificationStatus: action.notificationStatus,
        locationStatus: action.locationStatus,
        step: action.step,
      };
    case 'locationGranted':
      return { ...state, locationStatus: GRANTED };
    case 'notificationsHandled':
      return { ...state, notificationsHandled: true };
    case 'busy':
      return { ...state, busy: action.step };
  }
}

/**
 * The step drawn in the sheet and its motion: a step enters once it is drawn; when another step
 * (or none) is wanted, the drawn one leaves first, and what is wanted then is drawn once it has
 * gone.
 *
 * The motion is an animated style rather than an entering/exiting layout animation: in the
 * browser a custom layout animation takes its view out of the layout when its clean-up time has
 * passed (about a second later), and a sheet as tall as its content then has no height and slides
 * off the screen while its backdrop stays.
 */
function useStepTransition(wanted: Step | null) {
  const [drawn, setDrawn] = useState<Step | null>(wanted);
  // 0 while out of place, 1 in place; `leaving` picks the way out.
  const progress = useSharedValue(0);
  const leaving = useSharedValue(false);
  const inPlaceRef = useRef(false);

  // Nothing drawn: what is wanted is drawn at once (and enters below).
  if (drawn === null && wanted !== null) setDrawn(wanted);

  useEffect(() => {
    if (drawn === null) return undefined;
    if (drawn === wanted) {
      if (!inPlaceRef.current) {
        inPlaceRef.current = true;
        leaving.set(false);
        progress.set(withTiming(1, { duration: ENTER_MS }));
      }
      return undefined;
    }
    inPlaceRef.current = false;
    leaving.set(true);
    progress.set(withTiming(0, { duration: EXIT_MS }));
    const timer = setTimeout(() => setDrawn(wanted), EXIT_MS);
    return () => clearTimeout(timer);
  }, [wanted, drawn, progress, leaving]);

  const motion = useAnimatedStyle(() => {
    const p = progress.get();
    if (drawn === 'location') {
      const shift = (leaving.get() ? -LOCATION_SHIFT : LOCATION_SHIFT) * (1 - p);
      return { opacity: p, transform: [{ translateX: shift }] };
    }
    return { opacity: p, transform: [{ scale: 0.9 + 0.1 * p }] };
  }, [drawn]);

  return { drawn, motion };
}

export const PermissionSheet = memo(function PermissionSheet() {
  const { t } = useTranslation();
  const sheetRef = useRef<SheetModalHandle>(null);
  const [state, dispatch] = useReducer(reducer, initialState);

  // Read by the check right after an action has set it, before a new render.
  const handledRef = useRef(false);
  const appStateRef = useRef<AppStateStatus>(AppState.currentState);
  // Checks may overlap (focus, foreground, a button); only the latest one decides.
  const checkSeqRef = useRef(0);
  // Whether the sheet is meant to be up: from its own present() to its own dismiss().
  const upRef = useRef(false);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Runs `fn` on the next turn of the UI thread, unless the sheet has gone by then. */
  const later = useCallback((fn: () => void) => {
    const id = setTimeout(() => {
      timersRef.current.delete(id);
      fn();
    }, 0);
    timersRef.current.add(id);
  }, []);

  useEffect(() => {
    const timers = timersRef.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const markNotificationsHandled = useCallback(() => {
    handledRef.current = true;
    dispatch({ type: 'notificationsHandled' });
  }, []);

  const runCheck = useCallback(async () => {
    const seq = ++checkSeqRef.current;
    try {
      const [notifications, location] = await Promise.all([
        Notifications.getPermissionsAsync(),
        Location.getForegroundPermissionsAsync(),
      ]);
      if (seq !== checkSeqRef.current) return;

      const notificationsSettled = notifications.status === GRANTED || handledRef.current;
      if (location.status === GRANTED && notificationsSettled) {
        dispatch({ type: 'locationGranted' });
        upRef.current = false;
        sheetRef.current?.dismiss();
        return;
      }
      dispatch({
        type: 'checked',
        notificationStatus: notifications.status,
        locationStatus: location.status,
        step: notificationsSettled ? 'location' : 'notifications',
      });
      later(() => {
        if (seq !== checkSeqRef.current) return;
        upRef.current = true;
        sheetRef.current?.present();
      });
    } catch (error) {
      console.error('[permissions] permission check failed', error);
    }
  }, [later]);

  useFocusEffect(
    useCallback(() => {
      later(() => void runCheck());
    }, [later, runCheck]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appStateRef.current;
      appStateRef.current = next;
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) void runCheck();
    });
    return () => subscription.remove();
  }, [runCheck]);

  const handleNotificationRequest = useCallback(async () => {
    dispatch({ type: 'busy', step: 'notifications' });
    try {
      const { status, canAskAgain } = await Notifications.getPermissionsAsync();
      if (status !== DENIED || canAskAgain) await Notifications.requestPermissionsAsync();
      else await openSystemSettings();
      markNotificationsHandled();
    } catch (error) {
      console.error('[permissions] notification request failed', error);
    } finally {
      dispatch({ type: 'busy', step: null });
      await runCheck();
    }
  }, [markNotificationsHandled, runCheck]);

  const handleSkipNotifications = useCallback(() => {
    markNotificationsHandled();
    void runCheck();
  }, [markNotificationsHandled, runCheck]);

  const handleLocationRequest = useCallback(async () => {
    dispatch({ type: 'busy', step: 'location' });
    try {
      const { status, canAskAgain } = await Location.getForegroundPermissionsAsync();
      if (status === GRANTED) return;
      if (status !== DENIED || canAskAgain) await Location.requestForegroundPermissionsAsync();
      else await openSystemSettings();
    } catch (error) {
      console.error('[permissions] location request failed', error);
    } finally {
      dispatch({ type: 'busy', step: null });
      await runCheck();
    }
  }, [runCheck]);

  // A sheet that opens with the default stacking (the trip sheet, when the trip arrives while this
  // one is up) closes the one on top. This one waits for the user's answer, so it comes back, over
  // that sheet; and it opens over any sheet without closing it.
  const handleDismiss = useCallback(() => {
    if (!upRef.current) return;
    later(() => {
      if (upRef.current) sheetRef.current?.present();
    });
  }, [later]);

  const { drawn, motion } = useStepTransition(visibleStep(state));

  return (
    <SheetModal
      ref={sheetRef}
      detents={['auto']}
      dismissible={false}
      backgroundBlur="system-material-light"
      stackBehavior="push"
      onDismiss={handleDismiss}
    >
      {drawn === 'notifications' && (
        <Animated.View key="notifications" style={motion}>
          <PermissionStep
            step="notifications"
            icon="notifications"
            ios="bell.fill"
            title={t('permissions.notifications.title')}
            description={t('permissions.notifications.description')}
            continueLabel={t('general.continue')}
            busy={state.busy === 'notifications'}
            onContinue={handleNotificationRequest}
          >
            <Pressable onPress={handleSkipNotifications} accessibilityRole="button" hitSlop={8}>
              <Text className="text-base text-neutral-500">Skip</Text>
            </Pressable>
          </PermissionStep>
        </Animated.View>
      )}
      {drawn === 'location' && (
        <Animated.View key="location" style={motion}>
          <PermissionStep
            step="location"
            icon="location"
            ios="location.fill"
            title={t('permissions.location.title')}
            description={t('permissions.location.description')}
            continueLabel={t('general.continue')}
            busy={state.busy === 'location'}
            onContinue={handleLocationRequest}
          >
            {state.locationStatus === DENIED && (
              <Text className="text-center text-sm text-red-500">{t('permissions.location.deniedMessage')}</Text>
            )}
          </PermissionStep>
        </Animated.View>
      )}
    </SheetModal>
  );
});

function Badge({ icon, ios }: { icon: IoniconName; ios: string }) {
  return (
    <View className="h-16 w-16 items-center justify-center rounded-full bg-blue-500/10">
      <Icon android={icon} ios={ios} size={32} color={BADGE_COLOR} />
    </View>
  );
}

/** One step of the sheet: its badge, title, text and the Continue button, then what the step adds. */
function PermissionStep({
  step,
  icon,
  ios,
  title,
  description,
  continueLabel,
  busy,
  onContinue,
  children,
}: {
  step: 'notifications' | 'location';
  icon: IoniconName;
  ios: string;
  title: string;
  description: string;
  continueLabel: string;
  busy: boolean;
  onContinue: () => void;
  children?: ReactNode;
}) {
  return (
    <View className="items-center gap-4 px-6 pb-8 pt-6" testID={`permission-step-${step}`}>
      <Badge icon={icon} ios={ios} />
      <Text className="text-center text-2xl font-bold text-neutral-900" accessibilityRole="header">
        {title}
      </Text>
      <Text className="text-center text-base text-neutral-600">{description}</Text>
      <GlassButton onPress={onContinue} isLoading={busy} className="mt-2 w-full" glassStyle={BRAND_SURFACE} spinnerColor="#FFFFFF">
        <Text className="text-base font-semibold text-white">{continueLabel}</Text>
      </GlassButton>
      {children}
    </View>
  );
}
