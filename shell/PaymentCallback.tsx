import { View } from 'react-native';

/** Where a payment's return link lands; the sign-in gate moves the user on. */
export function PaymentCallback() {
  return <View style={{ flex: 1, backgroundColor: 'transparent' }} />;
}
