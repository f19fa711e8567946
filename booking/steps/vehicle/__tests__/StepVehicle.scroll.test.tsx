// The carousel's own scrolling needs measured sizes that jest does not have, so here it is
// replaced by a stand-in with the same handle that records where the step asks it to go.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, Ref } from 'react';
import { FormProvider, useForm } from 'react-hook-form';

import { getEmptyFormValues, type CatalogueId, type RideRequestForm } from '@/booking/form/rideRequestForm';
import { renderWithProviders } from '@/test/render';

import { StepVehicle } from '../StepVehicle';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names begin with "mock", so the prefix must stay. The function is read when the carousel
 * renders, by which time it has been assigned.
 */
const mockScrollTo = jest.fn();
type MockCarouselProps = { data: unknown[]; renderItem: (info: { item: unknown; index: number }) => ReactElement };

jest.mock('react-native-reanimated-carousel', () => {
  // The modules are required inside the factory because the lifted call may not use the file's own
  // imports.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    Carousel: forwardRef(function FakeCarousel({ data, renderItem }: MockCarouselProps, ref: Ref<unknown>) {
      // The step calls scrollTo on this handle through its ref, so the calls land in mockScrollTo.
      // All cards are drawn at once, which lets the test press a card that has not been scrolled
      // to.
      useImperativeHandle(ref, () => ({ scrollTo: mockScrollTo, next: jest.fn(), prev: jest.fn(), getCurrentIndex: () => 0 }));
      return (
        <View>
          {data.map((item, index) => (
            <View key={index}>{renderItem({ item, index })}</View>
          ))}
        </View>
      );
    }),
  };
});

/**
 * Without cents the total_cents key is left out altogether, which makes a class that is offered
 * but has no price for the trip.
 */
const option = (vehicle: CatalogueId, cents?: number) => ({
  vehicle_class: { id: vehicle },
  pricing: { service_type: { id: 1 }, vehicle_class: { id: vehicle }, ...(cents === undefined ? {} : { total_cents: cents }) },
});

/**
 * Plays the part of the wizard around the step. The step reads its selection from the form, so
 * onSelect has to write it back; without that, a second tap on card 2 would still count as a tap
 * on an unselected card.
 */
function Host({ onSelect }: { onSelect: (id: CatalogueId) => void }) {
  const methods = useForm<RideRequestForm>({ defaultValues: { ...getEmptyFormValues(), selectedService: 1 } });
  return (
    <FormProvider {...methods}>
      <StepVehicle
        vehicles={[{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'C' }]}
        pricings={[]}
        pricingOptions={[option(1, 100), option(2, 200), option(3)]}
        onSelect={(id) => {
          onSelect(id);
          methods.setValue('selectedVehicle', id);
        }}
      />
    </FormProvider>
  );
}

it('a tap on a card that is not selected scrolls the carousel to it with animation; a tap on the selected one does not', async () => {
  const onSelect = jest.fn();
  renderWithProviders(<Host onSelect={onSelect} />);
  // Lets the step's effect run, which selects the cheapest priced class: 1, at 100 cents.
  await act(async () => {});
  expect(onSelect).toHaveBeenLastCalledWith(1);

  fireEvent.press(screen.getByTestId('vehicle-card-2'));
  expect(onSelect).toHaveBeenLastCalledWith(2);
  // The index is the place in the sorted list, not the id: 100, 200 and no price put the classes
  // 1, 2 and 3 at 0, 1 and 2.
  expect(mockScrollTo).toHaveBeenCalledWith({ index: 1, animated: true });

  // The call made by the first tap must be forgotten, or the check below would fail on it.
  mockScrollTo.mockClear();
  fireEvent.press(screen.getByTestId('vehicle-card-2'));
  expect(mockScrollTo).not.toHaveBeenCalled();

  // An unpriced card is shown but cannot be booked: the carousel goes there, the selection stays.
  onSelect.mockClear();
  fireEvent.press(screen.getByTestId('vehicle-card-3'));
  expect(mockScrollTo).toHaveBeenCalledWith({ index: 2, animated: true });
  expect(onSelect).not.toHaveBeenCalled();
});
