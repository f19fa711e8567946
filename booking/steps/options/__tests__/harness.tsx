// The service options step inside a form as the wizard holds it: the real resolver, the real
// tour-stop operations and the real store.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FormProvider, useForm, useWatch, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useRideRequestLocations } from '@/booking/form/useRideRequestLocations';
import { createRideRequestResolver, getEmptyFormValues, type RideRequestForm } from '@/booking/form/rideRequestForm';
import type { ServiceType } from '@/booking/store/answers';
import { renderWithProviders } from '@/test/render';
import type { SheetModalHandle } from '@/ui/SheetModal';

import { StepServiceOptions } from '../StepServiceOptions';

/**
 * Goes into the preloaded config below as the Mapbox publishable value.
 */
export const MAP_TOKEN = 'pk.demo-map-token';

/**
 * One service for each question plus two without any. The id '4' is text on purpose of the match:
 * tests select it as the number 4.
 */
export const SERVICES: ServiceType[] = [
  { id: 1, code: 'TRF', name: 'City to City' },
  { id: 2, code: 'STP', name: 'Multi-stop' },
  { id: 3, code: 'HRL', name: 'Hourly' },
  { id: '4', code: 'LUG', name: 'Luggage' },
  { id: 5, code: 'VIP', name: 'Other' },
];

/**
 * What a test gets back from mountStep: the live form and the mocks behind the step's callbacks.
 */
export interface Mounted {
  form: UseFormReturn<RideRequestForm>;
  /**
   * Called by the harness component to hand its form out to the test, as the form exists only once
   * the component has rendered.
   */
  keep: (form: UseFormReturn<RideRequestForm>) => void;
  onAddStop: jest.Mock;
  onRemoveStop: jest.Mock;
  onMapFieldSelect: jest.Mock;
  setSelecting: jest.Mock;
  startSelection: jest.Mock;
  present: jest.Mock;
}

function Harness({ values, stopsError, into }: { values?: Partial<RideRequestForm>; stopsError?: string; into: Mounted }) {
  const { t } = useTranslation();
  // The given values are laid over the empty form as defaults, so a field counts as dirty only
  // after the step changes it.
  const form = useForm<RideRequestForm>({
    resolver: createRideRequestResolver((key, text) => t(key, { defaultValue: text })),
    defaultValues: { ...getEmptyFormValues(), ...values },
  });
  const { keep } = into;
  // Runs after the first render, and again only if the form object changes. Tests can then read
  // and check the form from outside React.
  useEffect(() => keep(form), [keep, form]);
  // Watching the field renders the step again whenever an operation writes the stops; getValues
  // alone would not.
  const tourStops = useWatch({ control: form.control, name: 'tourStops' });
  const locations = useRideRequestLocations({
    setValue: form.setValue,
    trigger: form.trigger,
    getValues: form.getValues,
    tourStops,
    startSelection: into.startSelection,
  });
  // The ref object is new on each render, but present is the same mock, so its calls add up over
  // the whole test.
  const sheet = { current: { present: into.present, dismiss: jest.fn() } as SheetModalHandle };
  return (
    <FormProvider {...form}>
      <StepServiceOptions
        tourStops={tourStops}
        stopsError={stopsError}
        onAddStop={() => {
          into.onAddStop();
          locations.addTourStop();
        }}
        onRemoveStop={(index) => {
          into.onRemoveStop(index);
          locations.removeTourStop(index);
        }}
        onMapFieldSelect={into.onMapFieldSelect}
        setSelecting={into.setSelecting}
        bottomSheetRef={sheet}
      />
    </FormProvider>
  );
}

/**
 * Passing false for services stands for a list that is not loaded; leaving it out gives SERVICES.
 */
export async function mountStep({
  values,
  services = SERVICES,
  stopsError,
}: { values?: Partial<RideRequestForm>; services?: false | ServiceType[]; stopsError?: string } = {}) {
  const into = {
    onAddStop: jest.fn(),
    onRemoveStop: jest.fn(),
    onMapFieldSelect: jest.fn(),
    setSelecting: jest.fn(),
    startSelection: jest.fn(),
    present: jest.fn(),
  } as unknown as Mounted;
  // Writes into the same object that is returned as mounted, so a test sees the form through it.
  into.keep = (form) => {
    into.form = form;
  };
  const view = renderWithProviders(<Harness values={values} stopsError={stopsError} into={into} />, {
    preloadedState: {
      service_type: { list: services },
      config: { stripe_publishable: false, mapbox_publishable: MAP_TOKEN, payments: false, terms_url: false },
    },
  });
  // Lets effects and pending promises settle, so that mounted.form is set before the test goes on.
  await act(async () => {});
  return { view, mounted: into };
}
