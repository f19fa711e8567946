// The company's drivers and vehicles, asked for when a card is first shown and each time its
// screen gains focus. The lists live in the store, so every card sees the newest answer; the card
// also knows whether its newest load of each list failed, so an empty picker can say so.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCompanyDrivers } from '@/driver/store/driver';
import { useAppDispatch, useAppSelector } from '@/store';

import { getCompanyVehicles } from '../store/vehicle';

export interface CompanyLists {
  drivers: unknown;
  vehicles: unknown;
  /** The newest load of the list failed: no answer, a refusal, or an answer that is no list. */
  driversFailed: boolean;
  vehiclesFailed: boolean;
  /** Asks for both lists again. */
  retry: () => void;
}

/** Whether a settled load brought a list: an accepted answer whose `Data` is a list. */
function brought(action: { meta?: { requestStatus?: string }; payload?: unknown }): boolean {
  const payload = action.payload as { Result?: unknown; Data?: unknown } | undefined;
  return action.meta?.requestStatus === 'fulfilled' && payload?.Result === true && Array.isArray(payload.Data);
}

export function useCompanyLists(): CompanyLists {
  const dispatch = useAppDispatch();
  const drivers = useAppSelector((state) => state.driver.list);
  const vehicles = useAppSelector((state) => state.vehicle.list);
  const [failed, setFailed] = useState({ drivers: false, vehicles: false });
  // Only the newest load of a list tells its outcome, and only while the card is there.
  const round = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const mine = ++round.current;
    const settle = (list: 'drivers' | 'vehicles') => (action: { meta?: { requestStatus?: string }; payload?: unknown }) => {
      if (!mounted.current || round.current !== mine) return;
      const ok = brought(action);
      setFailed((before) => (before[list] === !ok ? before : { ...before, [list]: !ok }));
    };
    // A failed load keeps the lists as they were; the pickers show what is there.
    void dispatch(getCompanyDrivers()).then(settle('drivers'));
    void dispatch(getCompanyVehicles()).then(settle('vehicles'));
  }, [dispatch]);

  useFocusEffect(load);

  return { drivers, vehicles, driversFailed: failed.drivers, vehiclesFailed: failed.vehicles, retry: load };
}

/** What an empty picker shows when its list failed: the text, the retry button's label and its action. */
export function pickerFailure(failed: boolean, text: string, retryLabel: string, onRetry: () => void) {
  return failed ? { text, retryLabel, onRetry } : null;
}
