// Screens of this feature that are not built yet stand in as titled placeholders.
import { StackLayout } from '@/ui/StackLayout';
import { placeholder } from '@/ui/PlaceholderScreen';

export const DriverHomeScreen = placeholder('Driver home');
export const DriverLayout = StackLayout;
