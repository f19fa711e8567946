// Screens of this feature that are not built yet stand in as titled placeholders.
import { StackLayout } from '@/ui/StackLayout';
import { placeholder } from '@/ui/PlaceholderScreen';

export { Cart } from './checkout/Cart';
export { TicketDetailsScreen } from './details/TicketDetailsScreen';
export const TicketsLayout = StackLayout;
export const Tickets = placeholder('Tickets');
