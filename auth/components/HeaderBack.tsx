import { useRouter } from 'expo-router';
import { TouchableOpacity } from 'react-native';

import { Icon } from '@/ui/Icon';

/**
 * A header's back chevron: one screen back; with nothing to go back to (the screen was opened by
 * a replace or a link), the welcome screen. Dims while pressed.
 */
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
        else router.replace('/(auth)/splash');
      }}
    >
      <Icon android="chevron-back" ios="chevron.left" color={color} />
    </TouchableOpacity>
  );
}
