// The rider's live channel: one WebSocket connection to the service while the rider's shell is
// mounted. Frames go through the pure frame handler; this provider dispatches its actions and
// carries out its effects (joins, alerts, toasts, haptics), and joins the active trip's room
// whenever the connection opens or the active trip changes, once per room and connection.
import * as Haptics from 'expo-haptics';
import { useGlobalSearchParams, useSegments } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import useWebSocket, { ReadyState } from 'react-use-websocket';

import { sameId } from '@/api/ids';
import { activeTripId, connectionNotice, handleFrameText, type FrameContext, type LiveEffect, type LiveText } from '@/rider/live/frames';
import { joinRideFrame, LIVE_RECONNECT, useLiveChannelUrl } from '@/shared/liveChannel';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { showAlert } from '@/ui/alert';
import { showToast } from '@/ui/toast';


export interface RiderSocketValue {
  /** Sends the join frame of a ride's room (once per room while the connection stays open). */
  joinRideRoom: (rideId: unknown) => void;
  /** The connection's state, numbered as in the WebSocket standard (1 is open). */
  readyState: number;
}

const SocketContext = createContext<RiderSocketValue | undefined>(undefined);

/** The rider's live channel; only inside the rider's `SocketProvider`. */
export function useSocket(): RiderSocketValue {
  const value = useContext(SocketContext);
  if (!value) throw new Error('useSocket must be used within SocketProvider');
  return value;
}


/** The active trip's id as its record holds it (a number stays a number), or null. */
function tripIdToJoin(context: Pick<FrameContext, 'active' | 'details'>): unknown {
  if (activeTripId(context) === null) return null;
  return (context.details as { id?: unknown }).id;
}

function runHaptic(style: 'heavy_impact' | 'error_notification') {
  const done = style === 'heavy_impact' ? Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy) : Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  void Promise.resolve(done).catch(() => undefined);
}

export function SocketProvider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const url = useLiveChannelUrl();
  const segments = useSegments() as string[];
  const { id: routeId } = useGlobalSearchParams<{ id?: string | string[] }>();

  // The route as the screens last showed it, read by frames when they arrive.
  const routeRef = useRef({ segments, routeId: routeId as unknown });
  useEffect(() => {
    routeRef.current = { segments, routeId };
  }, [segments, routeId]);

  // The rooms joined on the connection that is open; a new connection starts with none.
  const joinedRef = useRef<unknown[]>([]);
  const sendRef = useRef<(message: unknown, keep?: boolean) => void>(() => undefined);
  const openRef = useRef(false);

  const join = useCallback((rideId: unknown) => {
    if (!openRef.current || joinedRef.current.some((room) => sameId(room, rideId))) return;
    joinedRef.current = [...joinedRef.current, rideId];
    sendRef.current(joinRideFrame(rideId), false);
  }, []);

  const say = useCallback((value: LiveText) => ('key' in value ? t(value.key, value.values) : value.text), [t]);

  const carryOut = useCallback(
    (effects: LiveEffect[]) => {
      for (const effect of effects) {
        switch (effect.kind) {
          case 'join':
            join(effect.rideId);
            break;
          case 'alert':
            showAlert(say(effect.title), say(effect.message), [{ text: 'OK' }]);
            break;
          case 'toast':
            showToast({ title: say(effect.title), message: say(effect.message), preset: effect.preset });
            break;
          case 'haptic':
            runHaptic(effect.style);
            break;
          case 'warn':
            console.warn(effect.text, ...effect.details);
            break;
        }
      }
    },
    [join, say],
  );

  const readContext = useCallback((): FrameContext => {
    const { auth, rider_trip: trip, settings } = store.getState();
    const user = auth.loggedUser as { id?: unknown } | false | null | undefined;
    return {
      userId: user ? user.id : undefined,
      active: trip.active,
      details: trip.details,
      service: settings.service,
      segments: routeRef.current.segments,
      routeId: routeRef.current.routeId,
      joinedRides: joinedRef.current,
    };
  }, [store]);

  const handleText = useCallback(
    (raw: unknown) => {
      const { actions, effects } = handleFrameText(raw, readContext());
      for (const action of actions) dispatch(action as Parameters<typeof dispatch>[0]);
      carryOut(effects);
    },
    [carryOut, dispatch, readContext],
  );

  const { sendJsonMessage, readyState } = useWebSocket(
    url,
    {
      shouldReconnect: () => true,
      reconnectAttempts: LIVE_RECONNECT.attempts,
      reconnectInterval: LIVE_RECONNECT.intervalMs,
      onOpen: () => {
        openRef.current = true;
        joinedRef.current = [];
        const tripId = tripIdToJoin(readContext());
        if (tripId !== null) join(tripId);
      },
      onClose: () => {
        openRef.current = false;
        joinedRef.current = [];
      },
      onError: (event) => console.warn('WS error', event),
      onMessage: (event) => handleText(event.data),
      // Frames are handled as they arrive; none is kept as state, so none redraws the tabs.
      filter: () => false,
      onReconnectStop: (attempts) => console.warn(`[rider-live] gave up after ${attempts} reconnection attempts`),
    },
    url !== null,
  );
  useEffect(() => {
    sendRef.current = sendJsonMessage;
  }, [sendJsonMessage]);

  // A change of the active trip while the connection is open joins the new trip's room.
  const tripId = useAppSelector((state) => tripIdToJoin({ active: state.rider_trip.active, details: state.rider_trip.details }));
  useEffect(() => {
    if (tripId !== null && readyState === ReadyState.OPEN) join(tripId);
  }, [tripId, readyState, join]);

  // The driver's connection notices follow the driver's status and whether a trip is active.
  const isOnline = useAppSelector((state) => state.rider_trip.driverStatus.isOnline);
  const active = useAppSelector((state) => state.rider_trip.active);
  const lastOnlineRef = useRef(false);
  useEffect(() => {
    const notice = connectionNotice(lastOnlineRef.current, active, isOnline);
    lastOnlineRef.current = notice.lastSeenOnline;
    carryOut(notice.effects);
  }, [active, isOnline, carryOut]);

  const state = readyState < 0 ? ReadyState.CLOSED : readyState;
  const value = useMemo<RiderSocketValue>(() => ({ joinRideRoom: join, readyState: state }), [join, state]);

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
