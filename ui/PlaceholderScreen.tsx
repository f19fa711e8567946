import { Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: shows the screen's title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <Text className="text-2xl font-semibold text-foreground" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = title.replace(/[^A-Za-z]/g, '');
  return Placeholder;
}
