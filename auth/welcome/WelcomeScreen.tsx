import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';

import { startVideo } from './startVideo';

const VIDEO = require('@/assets/splash/video.mp4');
const LOGO = require('@/assets/images/logo.png');

// The video library's browser view types its player as the library's browser player class, which
// is what its player hook gives in a browser, though the hook's type names only the interface
// both platforms share.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/** The welcome screen: the looping video, the way in for drivers and the way in for riders. */
export function Screen() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The video joins on the frame after the screen's first: that frame shows the words and the
  // ways on without waiting for the player, and the video is dark until its first picture anyway.
  const [videoJoined, setVideoJoined] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVideoJoined(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.base}>
      {videoJoined ? <WelcomeVideo /> : null}

      <SafeAreaView style={styles.column}>
        <View style={styles.logoBox} pointerEvents="none">
          <Image source={LOGO} style={styles.logo} contentFit="cover" accessibilityLabel="Tavoran" />
        </View>
        <View style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {`${t('splash.drive_the_future')},\n${t('splash.your_way')}`}
          </Text>
          <Text style={styles.subtitle}>Navigate with confidence using our advanced real-time navigation system.</Text>
          <GlassButton
            forceTheme="dark"
            style={styles.fullWidth}
            glassStyle={styles.brandBorder}
            onPress={() => router.push('/(auth)/rider/phone')}
            testID="welcome-get-started"
          >
            <Text style={styles.buttonLabel}>Get started</Text>
          </GlassButton>
        </View>
      </SafeAreaView>

      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/(auth)/login')}
        style={[styles.pill, { top: insets.top + 12, right: insets.right + 16 }]}
        testID="welcome-driver"
      >
        <Icon android="car" ios="car" size={18} color="#FFFFFF" />
        <Text style={styles.pillLabel}>I&apos;m a driver</Text>
      </Pressable>
    </View>
  );
}

/** The looping video behind the welcome screen; its player lives as long as this view. */
function WelcomeVideo() {
  // Muted, so that browsers allow it to start on its own too.
  const player = useVideoPlayer(VIDEO, (p) => {
    p.muted = true;
    p.loop = true;
  });
  // Started once the view has taken the player: in a browser the player plays through its
  // mounted video elements, so a start before the view's own mount would do nothing.
  useEffect(() => {
    startVideo(player);
  }, [player]);
  return (
    <VideoView
      player={player as ViewPlayer}
      style={styles.video}
      contentFit="cover"
      nativeControls={false}
      surfaceType="textureView"
      useExoShutter={false}
      testID="welcome-video"
    />
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: '#000000' },
  // The explicit size keeps a browser's video element from taking its own height.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  logoBox: { backgroundColor: 'transparent' },
  logo: { width: 150, height: 50 },
  block: { gap: 16 },
  title: { color: COLORS.primary, fontSize: 36, lineHeight: 42, fontWeight: '700' },
  subtitle: { color: '#D1D5DB', fontSize: 16, lineHeight: 22 },
  fullWidth: { alignSelf: 'stretch' },
  brandBorder: { borderWidth: 1, borderColor: COLORS.primary },
  buttonLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  pill: {
    position: 'absolute',
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 9999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  pillLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
