// The company's drivers and vehicles, asked for when a card is first shown and each time its
// screen gains focus. The lists live in the store, so every card sees the newest answer.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { getCompanyDrivers } from '@/driver/store/driver';
import { useAppDispatch, useAppSelector } from '@/store';

import { getCompanyVehicles } from '../store/vehicle';

export function useCompanyLists(): { drivers: unknown; vehicles: unknown } {
  const dispatch = useAppDispatch();
  const drivers = useAppSelector((state) => state.driver.list);
  const vehicles = useAppSelector((state) => state.vehicle.list);
  useFocusEffect(
    useCallback(() => {
      // A failed load keeps the lists as they were; the pickers show what is there.
      void dispatch(getCompanyDrivers());
      void dispatch(getCompanyVehicles());
    }, [dispatch]),
  );
  return { drivers, vehicles };
}
