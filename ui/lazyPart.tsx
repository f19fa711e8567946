// A screen that the browser fetches when it is first shown: its code is a chunk of its own, so
// that the first screen does not wait for the signed-in features. Until it has arrived the screen
// is the theme's background (with a spinner once the wait is noticeable); when it cannot be
// fetched, a message and "Try again", which fetches it again. Once it has arrived, every later
// showing draws it at once; `peek` tells of a screen that arrived with another one's fetch.
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';

import { Button } from './Button';
import { COLORS } from './colors';
import { Icon } from './Icon';
import { useTheme } from './theme';

/** How long a fetch may take before the spinner shows (a quick one shows only the background). */
export const SPINNER_DELAY_MS = 300;

export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  peek: () => ComponentType<P> | null = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // One fetch at a time for every showing; a failed one is forgotten, so that the next try fetches again.
  const fetchPart = () =>
    (pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Part(props: P) {
    loaded ??= peek();
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchPart().then(
        () => live && setArrived(true),
        (error: unknown) => {
          if (!live) return;
          console.warn(`${name} could not be loaded:`, error instanceof Error ? error.message : String(error));
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <PartFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <PartLoading />;
  }
  Part.displayName = name;
  return Part;
}

function PartLoading() {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View className="flex-1 items-center justify-center bg-background" testID="screen-loading">
      {slow ? <ActivityIndicator color={COLORS[effectiveTheme].primary} accessibilityLabel={t('general.screen_loading')} /> : null}
    </View>
  );
}

function PartFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  return (
    <View className="flex-1 items-center justify-center gap-4 bg-background p-6" testID="screen-load-failed">
      <Icon android="cloud-offline-outline" size={40} color={COLORS[effectiveTheme].mutedForeground} />
      <Text className="text-center text-base text-foreground" accessibilityRole="alert">
        {t('general.screen_load_failed')}
      </Text>
      <Button onPress={onRetry} testID="screen-load-retry">
        {t('general.retry')}
      </Button>
    </View>
  );
}
