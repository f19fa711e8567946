// Screens of this feature that are not built yet stand in as titled placeholders.
import { StackLayout } from '@/ui/StackLayout';
import { placeholder } from '@/ui/PlaceholderScreen';

export const DriverSettingsLayout = StackLayout;
export const DriverSettings = placeholder('Settings');
export const RiderSettingsLayout = StackLayout;
export const RiderSettings = placeholder('Settings');
