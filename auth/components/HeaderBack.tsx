import { useRouter } from 'expo-router';
import { TouchableOpacity } from 'react-native';

import { Icon } from '@/ui';

/** A header's back chevron: one screen back, when there is one to go back to; dims while pressed. */
export function HeaderBack({ color, testID }: { color: string; testID: string }) {
  const router = useRouter();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      testID={testID}
      onPress={() => {
        if (router.canGoBack()) router.back();
      }}
    >
      <Icon android="chevron-back" ios="chevron.left" color={color} />
    </TouchableOpacity>
  );
}
