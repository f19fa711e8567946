// Screens of this feature that are not built yet stand in as titled placeholders.
import { placeholder } from '@/ui/PlaceholderScreen';

export const RideRequest = placeholder('New trip');
