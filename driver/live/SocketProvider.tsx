// The driver's live channel: one WebSocket connection to the service for as long as the driver
// tab shell is mounted. It reports ride starts, the driver's position and announcements (in one
// dialog, the latest), and carries the join frame of the trip's room.
import { useGlobalSearchParams, useSegments } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import useWebSocket from 'react-use-websocket';

import { appendReportMessage, type AppendReportMessage } from '@/account/reports/store/report';
import { getTripDetails, setActiveTrip, updateDriverLocation } from '@/driver/store/driverTrip';
import { joinRideFrame, LIVE_RECONNECT, useLiveChannelUrl } from '@/shared/liveChannel';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { showAlert } from '@/ui/alert';

import { AnnouncementDialog, type Announce } from './AnnouncementDialog';
import { liveFrameEffect, openReportOf, parseSocketMessage, type LiveFrameContext } from './frames';

export interface SocketValue {
  /** Sends a record as a JSON text. */
  sendJsonMessage: (message: unknown) => void;
  /** The connection's state, numbered as in the WebSocket standard (1 is open). */
  readyState: number;
  /** Sends the join frame of a ride request's room. */
  joinRideRoom: (rideId: number | string) => void;
}

const SocketContext = createContext<SocketValue | undefined>(undefined);

/** The live channel of the provider around the caller; nothing outside a provider. */
export function useSocket(): SocketValue | undefined {
  return useContext(SocketContext);
}


export function SocketProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const url = useLiveChannelUrl();
  // The report chat the route shows, read by frames when they arrive.
  const segments = useSegments() as string[];
  const { id: routeId } = useGlobalSearchParams<{ id?: string | string[] }>();
  const openReportRef = useRef<string | null>(null);
  useEffect(() => {
    openReportRef.current = openReportOf(segments, routeId);
  }, [segments, routeId]);

  // Frames and reconnections read the store when they arrive, not what held at the last render.
  const readContext = useCallback((): LiveFrameContext => {
    const { auth, driver_trip: trip } = store.getState();
    const user = auth.loggedUser as { id?: unknown } | false | null | undefined;
    return { userId: user ? user.id : undefined, active: !!trip.active, details: trip.details, openReportId: openReportRef.current };
  }, [store]);
  // The room this phone asked for last; joined again whenever the connection opens during a trip.
  const roomRef = useRef<number | string | null>(null);
  const sendRef = useRef<(message: unknown, keep?: boolean) => void>(() => undefined);
  // The announcement dialog, drawn beside the children: an announcement redraws only it.
  const announceRef = useRef<Announce | null>(null);

  // A trip that ends leaves its room behind: the next trip's room comes with its own join.
  const tripActive = useAppSelector((state) => !!state.driver_trip.active);
  useEffect(() => {
    if (!tripActive) roomRef.current = null;
  }, [tripActive]);

  const handleText = useCallback(
    (text: unknown) => {
      const message = parseSocketMessage(text);
      if (!message) return;
      const effect = liveFrameEffect(message, readContext());
      if (!effect) return;
      switch (effect.kind) {
        case 'rideStarted':
          dispatch(setActiveTrip(true));
          void dispatch(getTripDetails(effect.rideId));
          roomRef.current = effect.rideId;
          sendRef.current(joinRideFrame(effect.rideId), false);
          showAlert('Ride started!', `You have been connected to ride ${effect.rideId}`);
          break;
        case 'driverLocation':
          dispatch(updateDriverLocation(effect.data));
          break;
        case 'announcement':
          announceRef.current?.(effect.message);
          break;
        case 'reportMessage':
          dispatch(appendReportMessage({ reportId: effect.reportId, message: effect.message } as AppendReportMessage));
          break;
      }
    },
    [dispatch, readContext],
  );

  const rejoin = useCallback(() => {
    const { active: tripActive, details: trip } = readContext();
    if (!tripActive) return;
    // The room asked for last, else the trip held (details can lag behind a fresh ride start).
    const tripId = trip && typeof trip === 'object' ? (trip as { id?: unknown }).id : undefined;
    const room = roomRef.current ?? (typeof tripId === 'number' || (typeof tripId === 'string' && tripId !== '') ? tripId : null);
    if (room === null) return;
    roomRef.current = room;
    sendRef.current(joinRideFrame(room), false);
  }, [readContext]);

  const { sendJsonMessage, readyState } = useWebSocket(
    url,
    {
      shouldReconnect: () => true,
      reconnectAttempts: LIVE_RECONNECT.attempts,
      reconnectInterval: LIVE_RECONNECT.intervalMs,
      onOpen: rejoin,
      onMessage: (event) => handleText(event.data),
      // Frames are handled as they arrive; none is kept as state, so none redraws the tabs.
      filter: () => false,
      onReconnectStop: (attempts) => console.warn(`[driver-live] gave up after ${attempts} reconnection attempts`),
    },
    url !== null,
  );
  useEffect(() => {
    sendRef.current = sendJsonMessage;
  }, [sendJsonMessage]);

  // A join asked for while the connection is not open is not queued: the open that follows
  // joins the trip's room anyway, so the service sees one join per connection.
  const joinRideRoom = useCallback((rideId: number | string) => {
    roomRef.current = rideId;
    sendRef.current(joinRideFrame(rideId), false);
  }, []);

  const send = useCallback((message: unknown) => sendRef.current(message), []);

  // Without a connection (no token) the channel reads as closed, the standard's nearest state.
  const state = readyState < 0 ? 3 : readyState;
  const value = useMemo<SocketValue>(() => ({ sendJsonMessage: send, readyState: state, joinRideRoom }), [send, state, joinRideRoom]);

  return (
    <SocketContext.Provider value={value}>
      {children}
      <AnnouncementDialog announceRef={announceRef} />
    </SocketContext.Provider>
  );
}
