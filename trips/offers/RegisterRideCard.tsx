// One open offer with its register sheet: the driver and vehicle pickers refuse records that are
// busy during the offer and vehicles of another class.
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { GlassCard } from '@/ui/GlassCard';
import type { SheetModalHandle } from '@/ui/SheetModal';
import { SheetModal } from '@/ui/SheetModal';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { OfferHeader, partStyles, PlacesBox, PrimaryButton, SelectionField, SelectionSheet, SummaryPill } from './OfferParts';
import { driverName, registerPickers, vehicleName, type PickerRow } from './pickers';
import { availabilityOf } from './schedule';
import { formatOfferDate, registerRefusal } from './texts';
import type { CompanyDriver, CompanyVehicle, OfferRecord, OfferSelection } from './types';
import { pickerFailure, useCompanyLists } from './useCompanyLists';

export interface RegisterRideCardProps {
  /**
   * Goes back unchanged in the selection handed to onRegister, together with the chosen driver and
   * vehicle.
   */
  offer: OfferRecord;
  /** Resolves true when the registration went through. */
  onRegister?: (selection: OfferSelection) => Promise<boolean> | boolean;
  /** Resolves once the lists have been reloaded. */
  onRefresh?: () => Promise<unknown> | void;
}

/**
 * Takes unknown so that a missing, empty or non-string name gives null, which the pills turn into
 * a dash: 'Van' stays 'Van', while '' and 12 both show '-'.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The choices live in this card and leave it only through confirm. The register sheet opens the
 * two picker sheets, each of which writes one choice back, and its button then sends both.
 */
export function RegisterRideCard({ offer, onRegister, onRefresh }: RegisterRideCardProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const companyLists = useCompanyLists();
  const { drivers: driverList, vehicles: vehicleList } = companyLists;
  // Worked out again only when the offer or a list changes, not on each pick. A change here does
  // not reset the driver or vehicle already chosen, which is why confirm tests them once more.
  const pickers = useMemo(() => registerPickers(offer, driverList, vehicleList), [offer, driverList, vehicleList]);
  // A picker with no rows because its list could not be loaded says so, with a way to ask again.
  const driversFailure = pickerFailure(companyLists.driversFailed && pickers.drivers.length === 0, t('offers_screen.drivers_failed'), t('offers_screen.retry'), companyLists.retry);
  // Rows that are present win over a failed load: the failure is shown only when there is nothing
  // to choose from. Both pickers share the same retry.
  const vehiclesFailure = pickerFailure(companyLists.vehiclesFailed && pickers.vehicles.length === 0, t('offers_screen.vehicles_failed'), t('offers_screen.retry'), companyLists.retry);
  const [driver, setDriver] = useState<CompanyDriver | null>(null);
  const [vehicle, setVehicle] = useState<CompanyVehicle | null>(null);
  const [busy, setBusy] = useState(false);
  const registerSheet = useRef<SheetModalHandle>(null);
  const driverSheet = useRef<SheetModalHandle>(null);
  const vehicleSheet = useRef<SheetModalHandle>(null);
  // A ref as well as the busy state, because a ref changes at once while state is seen only after
  // the next render. Two quick taps could both read busy as false, but the second one finds this
  // already true.
  const sending = useRef(false);

  // A busy driver is answered with an alert, and both the sheet and the earlier choice stay as
  // they were. The availability's own reason is the message when it has one, otherwise the general
  // text.
  const selectDriver = (row: PickerRow<CompanyDriver>) => {
    const availability = availabilityOf(pickers.driverAvailability, row.item);
    if (availability.isBusy) {
      showAlert(t('ride.alert.driver_unavailable_title'), t(availability.reason ?? 'ride.unavailable_driver'));
      return;
    }
    // Only the picker is dismissed; the register sheet is left for the second choice or the
    // confirmation.
    setDriver(row.item);
    driverSheet.current?.dismiss();
  };

  // Works as selectDriver does, but with one fixed message for a busy vehicle.
  const selectVehicle = (row: PickerRow<CompanyVehicle>) => {
    if (availabilityOf(pickers.vehicleAvailability, row.item).isBusy) {
      showAlert(t('ride.alert.vehicle_unavailable_title'), t('ride.unavailable_vehicle'));
      return;
    }
    setVehicle(row.item);
    vehicleSheet.current?.dismiss();
  };

  // Checks first, then sends. When onRegister resolves to false, for instance, the sheet stays
  // open with both choices, the button is freed and the driver can tap again.
  const confirm = async () => {
    if (sending.current) return;
    // Tests the choices against the current pickers, since a record free when picked may be busy
    // after a reload. It runs before the sending flag is set, so a refused tap has nothing to
    // release.
    const refusal = registerRefusal(driver, vehicle, pickers.driverAvailability, pickers.vehicleAvailability);
    if (refusal) {
      showAlert(t(refusal.title), t(refusal.message));
      return;
    }
    // Narrows both choices to non-null for the selection below. Without a handler the tap ends
    // here with no message.
    if (!onRegister || !driver || !vehicle) return;
    sending.current = true;
    setBusy(true);
    try {
      // The await takes a plain boolean as well as a promise.
      const registered = await onRegister({ offer, driver, vehicle });
      // Only an exact true closes the sheet; any other result leaves it open for another attempt.
      if (registered === true) {
        registerSheet.current?.dismiss();
        // Awaited inside the try so that sending and busy hold until the reload settles. A
        // rejected reload ends in the same catch.
        await onRefresh?.();
      }
    } catch {
      // A failed registration keeps the sheet open with the choices; the screen tells the failure.
    } finally {
      // Runs after success, refusal and exception alike. If the flag stayed true, every later tap
      // on this card would return at the first line of confirm.
      sending.current = false;
      setBusy(false);
    }
  };

  // The prompt stands in only for a null or undefined name; an empty string would be shown as it
  // is.
  const driverValue = driverName(driver) ?? t('ride.select_driver');
  const vehicleValue = vehicleName(vehicle) ?? t('ride.select_vehicle');

  return (
    <GlassCard>
      <View style={partStyles.stack}>
        <OfferHeader offer={offer} />
        <PlacesBox offer={offer} />
        <View style={partStyles.pair}>
          <SummaryPill icon="car.fill" label={t('vehicle_class.label')} value={textOf(offer.vehicle_class?.name) ?? '-'} />
          <SummaryPill icon="briefcase.fill" label={t('general.service')} value={textOf(offer.service_type?.name) ?? '-'} />
        </View>
        <SummaryPill icon="clock.fill" label={t('pickup_location.time')} value={formatOfferDate(offer.pickup_time)} testID="offer-time" />
        <PrimaryButton label={t('general.register')} onPress={() => registerSheet.current?.present()} testID="offer-register" />
      </View>

      <SheetModal ref={registerSheet}>
        <View style={partStyles.sheet}>
          <Text style={[partStyles.sheetTitle, { color: tokens.foreground }]}>{t('ride.register')}</Text>
          <Text style={[partStyles.sheetText, { color: tokens.mutedForeground }]}>{t('ride.register_desc')}</Text>
          <SelectionField label={t('driver.label')} value={driverValue} onPress={() => driverSheet.current?.present()} testID="register-driver-field" />
          <SelectionField label={t('vehicle.label')} value={vehicleValue} onPress={() => vehicleSheet.current?.present()} testID="register-vehicle-field" />
          <PrimaryButton label={t('ride.confirm_registration')} busy={busy} onPress={() => void confirm()} testID="register-confirm" />
        </View>
      </SheetModal>

      <SelectionSheet
        sheetRef={driverSheet}
        title={t('driver.label')}
        options={pickers.drivers}
        failure={driversFailure}
        selectedId={driver?.id}
        onSelect={selectDriver}
        getTitle={(row) => row.title}
        getSubtitle={(row) => row.subtitle}
        isOptionDisabled={(row) => row.disabled}
        getDisabledReason={(row) => (row.reason ? t(row.reason) : null)}
        testID="register-driver"
      />
      <SelectionSheet
        sheetRef={vehicleSheet}
        title={t('vehicle.label')}
        options={pickers.vehicles}
        failure={vehiclesFailure}
        selectedId={vehicle?.id}
        onSelect={selectVehicle}
        getTitle={(row) => row.title}
        getSubtitle={(row) => row.subtitle}
        isOptionDisabled={(row) => row.disabled}
        getDisabledReason={(row) => (row.reason ? t(row.reason) : null)}
        testID="register-vehicle"
      />
    </GlassCard>
  );
}
