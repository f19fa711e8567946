// Screens of this feature that are not built yet stand in as titled placeholders.
import { StackLayout } from '@/ui/StackLayout';
import { placeholder } from '@/ui/PlaceholderScreen';

export const RiderHomeLayout = StackLayout;
export const RiderHome = placeholder('Home');
