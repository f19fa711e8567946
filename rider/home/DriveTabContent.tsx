// The Drive pane of the rider home (being built).
import { View } from 'react-native';

export function DriveTabContent() {
  return <View testID="drive-pane" style={{ flex: 1 }} />;
}
