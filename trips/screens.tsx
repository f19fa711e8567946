// Screens of this feature that are not built yet stand in as titled placeholders.
import { StackLayout } from '@/ui/StackLayout';
import { placeholder } from '@/ui/PlaceholderScreen';

export const Offers = placeholder('Offers');
export const DriverRideDetails = placeholder('Trip details');
export const DriverRidesLayout = StackLayout;
export const DriverRides = placeholder('Trips');
export const RiderRideDetails = placeholder('Trip details');
export const RiderRidesLayout = StackLayout;
export const RiderRides = placeholder('Trips');
