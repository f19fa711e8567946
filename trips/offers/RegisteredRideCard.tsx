// One of the company's registrations: who and what is registered, and the swap and cancel of it.
// The registered driver and vehicle are never refused by the swap, and the class is not tested.
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { COLORS } from '@/ui/colors';
import { GlassCard } from '@/ui/GlassCard';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { sameId } from '../records/ids';

import { ActionButton, OfferHeader, partStyles, PlacesBox, PrimaryButton, SelectionField, SelectionSheet, SummaryPill } from './OfferParts';
import { driverName, listOf, swapPickers, vehicleName, type PickerRow } from './pickers';
import {
  formatDateTime,
  registeredDriverText,
  registeredVehicleText,
  registrationClassText,
  registrationServiceText,
  registrationTime,
  swapRefusal,
} from './texts';
import type { CompanyDriver, CompanyVehicle, OfferRecord, OfferSelection } from './types';
import { pickerFailure, useCompanyLists } from './useCompanyLists';

export interface RegisteredRideCardProps {
  offer: OfferRecord;
  /** Its result is not read; the card only waits for it to settle. */
  onSwapDriver?: (selection: OfferSelection) => Promise<unknown> | unknown;
  /**
   * Receives the whole record and is not awaited, so cancelling touches neither busy nor the
   * sending flag.
   */
  onCancelRegistration?: (entry: OfferRecord) => void;
}

/** The record of a non-empty list whose id is `id`; undefined leaves the choice as it is. */
function preselect<T extends { id: unknown }>(list: unknown, id: unknown): T | null | undefined {
  // The three results mean different things to the caller. With ids 3 and 7 in the list, asking
  // for 7 gives that record, asking for 9 gives null, and an empty list gives undefined whatever
  // the id.
  const records = listOf<T>(list);
  if (!records.length) return undefined;
  // Either comparison is enough for a match. Null says that the list is there but the record is
  // not in it, which clears the field.
  return records.find((r) => sameId(r.id, id) || r.id === id) ?? null;
}

/**
 * The driver and vehicle in state are the proposal for a swap, starting from the registered pair.
 * They are sent only by swap, and the lists or a changed registration can put them back.
 */
export function RegisteredRideCard({ offer, onSwapDriver, onCancelRegistration }: RegisteredRideCardProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const companyLists = useCompanyLists();
  const { drivers: driverList, vehicles: vehicleList } = companyLists;
  // Depends on the offer and the lists alone, so picking a driver or vehicle does not rebuild the
  // rows.
  const pickers = useMemo(() => swapPickers(offer, driverList, vehicleList), [offer, driverList, vehicleList]);
  // A picker with no rows because its list could not be loaded says so, with a way to ask again.
  const driversFailure = pickerFailure(companyLists.driversFailed && pickers.drivers.length === 0, t('offers_screen.drivers_failed'), t('offers_screen.retry'), companyLists.retry);
  const vehiclesFailure = pickerFailure(companyLists.vehiclesFailed && pickers.vehicles.length === 0, t('offers_screen.vehicles_failed'), t('offers_screen.retry'), companyLists.retry);
  // The initializer runs on the first render only and covers lists that are already loaded by
  // then. Its undefined becomes null, the state's one value for no choice; later arrivals go
  // through the comparison with seen below.
  const [driver, setDriver] = useState<CompanyDriver | null>(() => preselect<CompanyDriver>(driverList, offer.registered?.driver?.id) ?? null);
  const [vehicle, setVehicle] = useState<CompanyVehicle | null>(() => preselect<CompanyVehicle>(vehicleList, offer.registered?.vehicle?.id) ?? null);
  const [busy, setBusy] = useState(false);
  const swapSheet = useRef<SheetModalHandle>(null);
  const driverSheet = useRef<SheetModalHandle>(null);
  const vehicleSheet = useRef<SheetModalHandle>(null);
  // Blocks a second tap before the render that shows busy.
  const sending = useRef(false);

  // The ids are compared below, not the registered objects, so a reloaded offer with the same pair
  // does not by itself undo a choice. An offer without a registration gives undefined for both.
  const registeredDriverId = offer.registered?.driver?.id;
  const registeredVehicleId = offer.registered?.vehicle?.id;

  // Every arrival of the lists puts the registered pair back into the fields (worked out while
  // rendering, so the fields never show a stale pair for a frame).
  const [seen, setSeen] = useState({ driverList, vehicleList, registeredDriverId, registeredVehicleId });
  // React allows a component to set its own state while rendering only under a condition that
  // becomes false, and setSeen at the end provides that. Lists are compared by reference, so
  // useCompanyLists must return the same array until the data changes; a fresh array on each
  // render would loop.
  if (seen.driverList !== driverList || seen.registeredDriverId !== registeredDriverId || seen.vehicleList !== vehicleList || seen.registeredVehicleId !== registeredVehicleId) {
    // Driver and vehicle are matched separately, so the arrival of the vehicle list alone leaves a
    // picked driver in place.
    if (seen.driverList !== driverList || seen.registeredDriverId !== registeredDriverId) {
      const found = preselect<CompanyDriver>(driverList, registeredDriverId);
      // An empty list gives undefined and keeps the current choice, while null from a filled list
      // clears it.
      if (found !== undefined) setDriver(found);
    }
    // If the registered vehicle changes from 4 to 6 while 9 is picked but not sent, the field goes
    // to 6, provided the list holds it.
    if (seen.vehicleList !== vehicleList || seen.registeredVehicleId !== registeredVehicleId) {
      const found = preselect<CompanyVehicle>(vehicleList, registeredVehicleId);
      if (found !== undefined) setVehicle(found);
    }
    // Recorded even when an empty list changed nothing. The filled list that follows is another
    // array, so it is noticed in its turn.
    setSeen({ driverList, vehicleList, registeredDriverId, registeredVehicleId });
  }

  // A disabled row is ignored without an alert and the sheet stays open; its reason reaches the
  // sheet through getDisabledReason.
  const selectDriver = (row: PickerRow<CompanyDriver>) => {
    if (row.disabled) return;
    setDriver(row.item);
    driverSheet.current?.dismiss();
  };

  // The same rule as for drivers: a disabled row changes nothing.
  const selectVehicle = (row: PickerRow<CompanyVehicle>) => {
    if (row.disabled) return;
    setVehicle(row.item);
    vehicleSheet.current?.dismiss();
  };

  // Unlike the registration, this closes its sheet before sending and whatever the outcome. The
  // choice stays in state, so reopening the sheet after a failure shows the same pair unless the
  // lists or the registration have changed meanwhile.
  const swap = async () => {
    if (sending.current) return;
    // Judges the pair at the moment of the tap, because a choice can outlast the picker data it
    // was made from. A refusal leaves the sheet open for another choice.
    const refusal = swapRefusal(offer, driver, vehicle, pickers.driverAvailability, pickers.vehicleAvailability);
    if (refusal) {
      showAlert(t(refusal.title), t(refusal.message));
      return;
    }
    // After this line both choices are known to be non-null. Without a handler nothing is sent and
    // the sheet stays open.
    if (!onSwapDriver || !driver || !vehicle) return;
    sending.current = true;
    setBusy(true);
    // The sheet can be opened again while the request runs; busy then still marks the button, and
    // the sending flag turns a tap away.
    swapSheet.current?.dismiss();
    try {
      // Awaited only to know when to release the button. A handler that returns a plain value is
      // released just as well.
      await onSwapDriver({ offer, driver, vehicle });
    } catch {
      // The screen tells the failure.
    } finally {
      // Also reached after an exception, so a failed swap can be tried again.
      sending.current = false;
      setBusy(false);
    }
  };

  // The pills take their texts from the offer and not from the chosen driver and vehicle, so a
  // pick that is not yet confirmed shows only in the swap sheet.
  return (
    <GlassCard>
      <View style={partStyles.stack}>
        <OfferHeader offer={offer} />
        <View style={partStyles.pair}>
          <SummaryPill icon="person.fill" label={t('driver.label')} value={registeredDriverText(offer)} testID="registered-driver" />
          <SummaryPill icon="car.fill" label={t('vehicle.label')} value={registeredVehicleText(offer)} testID="registered-vehicle" />
        </View>
        <PlacesBox offer={offer} />
        <View style={partStyles.pair}>
          <SummaryPill icon="car.2.fill" label={t('vehicle_class.label')} value={registrationClassText(offer)} />
          <SummaryPill icon="briefcase.fill" label={t('general.service')} value={registrationServiceText(offer)} />
        </View>
        <SummaryPill icon="clock.fill" label={t('pickup_location.time')} value={formatDateTime(registrationTime(offer))} testID="registered-time" />
        <View style={partStyles.pair}>
          <ActionButton label={t('general.swap')} icon="sync" onPress={() => swapSheet.current?.present()} testID="registration-swap" />
          <ActionButton label={t('general.cancel')} icon="close" destructive onPress={() => onCancelRegistration?.(offer)} testID="registration-cancel" />
        </View>
      </View>

      <SheetModal ref={swapSheet} stackBehavior="push">
        <View style={partStyles.sheet}>
          <Text style={[partStyles.sheetTitle, { color: tokens.foreground }]}>{t('general.swap')}</Text>
          <Text style={[partStyles.sheetText, { color: tokens.mutedForeground }]}>Choose the new driver and vehicle for this registration.</Text>
          <SelectionField
            label={t('driver.label')}
            value={driverName(driver) ?? t('ride.select_driver')}
            onPress={() => driverSheet.current?.present()}
            testID="swap-driver-field"
          />
          <SelectionField
            label={t('vehicle.label')}
            value={vehicleName(vehicle) ?? t('ride.select_vehicle')}
            onPress={() => vehicleSheet.current?.present()}
            testID="swap-vehicle-field"
          />
          <PrimaryButton label="Confirm swap" busy={busy} onPress={() => void swap()} testID="swap-confirm" />
        </View>
      </SheetModal>

      <SelectionSheet
        sheetRef={driverSheet}
        title={t('driver.label')}
        subtitle=""
        options={pickers.drivers}
        failure={driversFailure}
        selectedId={driver?.id}
        onSelect={selectDriver}
        getTitle={(row) => row.title}
        getSubtitle={(row) => row.subtitle}
        isOptionDisabled={(row) => row.disabled}
        getDisabledReason={(row) => (row.reason ? t(row.reason) : null)}
        testID="swap-driver"
      />
      <SelectionSheet
        sheetRef={vehicleSheet}
        title={t('vehicle.label')}
        subtitle=""
        options={pickers.vehicles}
        failure={vehiclesFailure}
        selectedId={vehicle?.id}
        onSelect={selectVehicle}
        getTitle={(row) => row.title}
        getSubtitle={(row) => row.subtitle}
        isOptionDisabled={(row) => row.disabled}
        getDisabledReason={(row) => (row.reason ? t(row.reason) : null)}
        testID="swap-vehicle"
      />
    </GlassCard>
  );
}
