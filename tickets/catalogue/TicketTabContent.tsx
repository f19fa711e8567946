// The Ticket pane of the rider home: the published events (being built).
import { View } from 'react-native';

export function TicketTabContent() {
  return <View testID="ticket-pane" style={{ flex: 1 }} />;
}
