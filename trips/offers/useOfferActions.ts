// The server operations of the offers tab: loading both lists, registering a company driver and
// vehicle for an offer, swapping them, and cancelling a registration. A failure says so in a toast
// and leaves the lists as they were; only a success reloads them. Only a `Result` of exactly true
// is a success: any other answer (a refusal, a `Result` written as a text or a number) is not.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/api/failure';
import type { ApiFailure } from '@/api/types';
import {
  getAvailableRequests,
  getRegisteredRequests,
  registerRide,
  swapRegisterRide,
  unregisterRide,
  type RegistrationBody,
} from '@/driver/store/driverRide';
import { useAppDispatch, useAppSelector } from '@/store';
import { showAlert } from '@/ui/alert';
import { showToast } from '@/ui/toast';

import { offerActionSucceeded, offerFailureMessage, registrationToastKey, type OfferActionOutcome } from './texts';
import type { OfferRecord, OfferSelection, RegistrationResult } from './types';

/** Where a list's last load stands: `failed` only while its newest load failed. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface OfferLoads {
  available: LoadStatus;
  registered: LoadStatus;
}

type Id = number | string;

const hasId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A load went through: its answer was accepted (a refusal or an answer that is no list is a failed load). */
const settledOk = (outcome: OfferActionOutcome) =>
  outcome?.meta?.requestStatus === 'fulfilled' && (outcome.payload as { Result?: unknown } | undefined)?.Result === true;

export function useOfferActions() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const company = useAppSelector((state) => {
    const user = state.auth.loggedUser;
    return user ? (user.company?.id ?? null) : null;
  });
  const [refreshing, setRefreshing] = useState(false);
  const [loads, setLoads] = useState<OfferLoads>({ available: 'idle', registered: 'idle' });
  // Only the newest load of a list decides its status.
  const generation = useRef({ available: 0, registered: 0 });

  /** Tells a failed register, swap or cancel: the service's message, else what happened. */
  const toastFailure = useCallback(
    (outcome: OfferActionOutcome) => {
      const serviceText = offerFailureMessage(outcome);
      const rejected = outcome?.meta?.requestStatus === 'rejected';
      const generic = t('offers_screen.action_failed');
      const title = serviceText ?? (rejected ? failureText(outcome.payload as ApiFailure | undefined, t, generic) : generic);
      showToast({ title, preset: 'error', haptic: 'error' });
    },
    [t],
  );

  const load = useCallback(
    async (list: keyof OfferLoads): Promise<boolean> => {
      const mine = ++generation.current[list];
      setLoads((current) => ({ ...current, [list]: 'loading' }));
      const outcome = (await dispatch(list === 'available' ? getAvailableRequests() : getRegisteredRequests())) as OfferActionOutcome;
      const ok = settledOk(outcome);
      if (generation.current[list] === mine) setLoads((current) => ({ ...current, [list]: ok ? 'loaded' : 'failed' }));
      return ok;
    },
    [dispatch],
  );

  /** The registrations, at every focus of the screen (and the offers when none have arrived yet). */
  const loadOnFocus = useCallback(
    async (withOffers: boolean) => {
      const results = await Promise.all([load('registered'), withOffers ? load('available') : Promise.resolve(true)]);
      return results.every(Boolean);
    },
    [load],
  );

  /** Both lists at once; resolves when both have settled, whatever their outcome. */
  const refreshOffers = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      const results = await Promise.all([load('available'), load('registered')]);
      if (!results.every(Boolean)) showToast({ title: t('offers_screen.refresh_failed'), preset: 'error', haptic: 'error' });
    } finally {
      setRefreshing(false);
    }
  }, [load, t]);

  const bodyFor = useCallback(
    ({ offer, driver, vehicle }: OfferSelection): RegistrationBody | null => {
      if (!hasId(company) || !hasId(offer?.id) || !hasId(driver?.id) || !hasId(vehicle?.id)) return null;
      return { ride: offer.id, vehicle: vehicle.id, driver: driver.id, company };
    },
    [company],
  );

  const handleRegister = useCallback(
    async (selection: OfferSelection): Promise<boolean> => {
      const body = bodyFor(selection);
      if (!body) return false;
      const outcome = (await dispatch(registerRide(body))) as OfferActionOutcome;
      if (!offerActionSucceeded(outcome)) {
        toastFailure(outcome);
        return false;
      }
      const data = (outcome.payload as { Data?: RegistrationResult | null }).Data;
      showToast({ title: t(registrationToastKey(data)), preset: 'done', haptic: 'success' });
      return true;
    },
    [bodyFor, dispatch, t, toastFailure],
  );

  const swapRegistration = useCallback(
    async (selection: OfferSelection): Promise<boolean> => {
      const body = bodyFor(selection);
      if (!body) return false;
      const outcome = (await dispatch(swapRegisterRide(body))) as OfferActionOutcome;
      if (!offerActionSucceeded(outcome)) {
        toastFailure(outcome);
        return false;
      }
      showToast({ title: t('success.registration.swapped'), preset: 'done', haptic: 'success' });
      void refreshOffers();
      return true;
    },
    [bodyFor, dispatch, refreshOffers, t, toastFailure],
  );

  const cancelRegistration = useCallback(
    (entry: OfferRecord): void => {
      const registrationId = entry?.registered?.id;
      if (!hasId(registrationId)) return;
      const confirmed = async () => {
        const outcome = (await dispatch(unregisterRide(registrationId))) as OfferActionOutcome;
        if (!offerActionSucceeded(outcome)) {
          toastFailure(outcome);
          return;
        }
        showToast({ title: t('success.registration.cancelled'), preset: 'done', haptic: 'success' });
        await refreshOffers();
      };
      showAlert(t('general.cancel'), t('ride.cancel_registration_prompt'), [
        { text: t('general.no'), style: 'cancel' },
        { text: t('general.yes'), style: 'destructive', onPress: () => void confirmed() },
      ]);
    },
    [dispatch, refreshOffers, t, toastFailure],
  );

  return { handleRegister, refreshOffers, swapRegistration, cancelRegistration, loadOnFocus, load, refreshing, loads };
}
