// The banner carousel at the bottom of the Drive pane: the enabled banners of the `banner` area,
// stacked, looping and moving on by themselves. Each shows its picture from the service's
// uploads, its title and subtitle in the current language, and its button when it has one.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel, type CarouselLayout } from 'react-native-reanimated-carousel';

import { env } from '@/config/env';
import type { BannerRecord, LocalizedText } from '@/rider/store/records';
import { bannerButtonLabel, bannerPress } from '@/rider/trip/bannerAction';
import { useAppSelector } from '@/store';
import { COLORS, ON_PRIMARY } from '@/ui/colors';

export const BANNER_HEIGHT = 180;
const STACK: CarouselLayout = { type: 'horizontal-stack', spacing: 18, exitDirection: 'left' };
/**
 * One slide change takes 2000 ms.
 */
const MOVE = { type: 'timing', duration: 2000 } as const;
/**
 * Clear at the top to 70% black at the bottom, laid over the lower half of the card so that the
 * white texts stay readable on a bright picture.
 */
const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const;

/**
 * The address of a banner's picture under the service's uploads, each segment percent-encoded;
 * none for a missing path or one with empty, "." or ".." segments.
 */
export function bannerImageUrl(path: unknown, baseUrl: string = env.apiUrl): string | null {
  if (typeof path !== 'string') return null;
  // Leading slashes go first, or they would leave an empty segment and the path would be refused.
  // "/ads/summer 1.png" becomes "ads" and "summer 1.png", and ends as
  // "/uploads/ads/summer%201.png" after the base address.
  const segments = path.replace(/^\/+/, '').split('/');
  // Percent-encoding leaves dots as they are, and a URL parser would resolve ".." to a folder
  // above the uploads, so such paths are refused whole. An empty path, a doubled slash and a
  // trailing slash all give an empty segment and are refused too.
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  // The path must come unencoded: a "%20" already in it would turn into "%2520". Trailing slashes
  // of the base are cut so that exactly one stands before "uploads".
  return `${baseUrl.replace(/\/+$/, '')}/uploads/${segments.map(encodeURIComponent).join('/')}`;
}

/** The entry of the current language, with no fallback to another one. */
export function textIn(record: LocalizedText | null | undefined, language: string): string | null {
  // An empty string counts as missing, so the card leaves the line out instead of drawing a blank
  // one.
  const text = record?.[language];
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * A list that is false or missing gives an empty array, and an entry that is null is skipped. Any
 * truthy `enabled` counts, 1 as well as true, and the order stays.
 */
export function enabledBanners(list: false | BannerRecord[] | null | undefined): BannerRecord[] {
  return Array.isArray(list) ? list.filter((banner) => Boolean(banner?.enabled)) : [];
}

/** Carries out a press of a banner's button as its kind allows; a link that cannot open is let go. */
export function useBannerPress() {
  const router = useRouter();
  // The callback keeps its identity while the router does, so the memoized cards need not render
  // again.
  return useCallback(
    (banner: BannerRecord) => {
      // Any kind other than the two below does nothing.
      const press = bannerPress(banner);
      if (press.kind === 'open_url') {
        void Linking.canOpenURL(press.url)
          .then((can) => (can ? Linking.openURL(press.url) : undefined))
          .catch(() => undefined);
      } else if (press.kind === 'push_route') {
        // The cast switches off the router's type check for the address, so the compiler does not
        // catch a route that does not exist.
        router.push(press.href as never);
      }
    },
    [router],
  );
}

/**
 * The language comes in as a prop, so a change of it gets past the memo and the texts follow.
 */
const BannerCard = memo(function BannerCard({ banner, language, onPress }: { banner: BannerRecord; language: string; onPress: (banner: BannerRecord) => void }) {
  // Without a picture the card still shows, with its dark background under the shade and the
  // texts.
  const picture = bannerImageUrl(banner.image?.path);
  const title = textIn(banner.title, language);
  const subtitle = textIn(banner.subtitle, language);
  // Without a label no button is drawn, and the card then has nothing to press.
  const label = bannerButtonLabel(banner);
  const id = String(banner.id ?? '');
  // The order sets the layers: picture, shade, texts, button. The shade and the texts take no
  // touches, so a press or swipe that starts on them reaches what lies beneath.
  return (
    <View style={styles.card} testID={`banner-${id}`}>
      {picture ? <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} testID={`banner-image-${id}`} /> : null}
      <LinearGradient colors={SHADE} style={styles.shade} pointerEvents="none" />
      <View style={styles.texts} pointerEvents="none">
        {title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {label ? (
        <Pressable accessibilityRole="button" onPress={() => onPress(banner)} style={styles.button} testID={`banner-button-${id}`}>
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

export const Banners = memo(function Banners() {
  const { i18n } = useTranslation();
  const list = useAppSelector((state) => state.banner.list);
  // Filtering makes a new array every time; the memo hands the carousel the same one until the
  // stored list changes.
  const banners = useMemo(() => enabledBanners(list), [list]);
  // Read once at mount and kept: a window 390 wide gives slides of 350, which the centred frame
  // leaves with 20 on either side.
  const [width] = useState(() => Dimensions.get('window').width - 40);
  const onPress = useBannerPress();
  const language = i18n.language;

  const renderItem = useCallback(
    ({ item }: { item: BannerRecord }) => <BannerCard banner={item} language={language} onPress={onPress} />,
    [language, onPress],
  );

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. The keys further down join id and position, as in "7-0", so banners with the same id
  // or none still differ.
  if (banners.length === 0) return null;
  return (
    <View style={styles.frame} testID="banners">
      <Carousel
        testID="banner-carousel"
        data={banners}
        keyExtractor={(banner, index) => `${String(banner.id ?? '')}-${index}`}
        renderItem={renderItem}
        style={{ width, height: BANNER_HEIGHT }}
        layout={STACK}
        loop
        autoplay
        autoplayInterval={3000}
        animation={MOVE}
      />
    </View>
  );
});

/**
 * The texts stop at 60% of the width, which leaves the right side to the button, and the card's
 * hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#2A2A2A' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  texts: { position: 'absolute', left: 16, bottom: 16, maxWidth: '60%', gap: 4 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  subtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 13, lineHeight: 17 },
  button: { position: 'absolute', right: 14, bottom: 14, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: COLORS.primary },
  buttonText: { color: ON_PRIMARY, fontSize: 13, fontWeight: '700' },
});
