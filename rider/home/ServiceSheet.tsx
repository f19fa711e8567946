// The detail sheet of a service card: its title with a close button, its picture (a spinner
// stands in the middle while it loads), the description, the highlights as chips, and the button
// that opens the ride request with the service chosen.
import { Image } from 'expo-image';
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import type { ServiceDisplay } from './serviceInfo';

/**
 * The names in parentheses are route groups of expo-router; they pick the folder and do not show
 * in a URL.
 */
export const RIDE_REQUEST_PATH = '/(rider)/(ride-request)';

/**
 * The sheet is driven through this ref handle instead of props, so opening it changes no state in
 * the parent pane.
 */
export interface ServiceSheetHandle {
  /** Shows the service in the sheet and opens it. */
  open(service: ServiceDisplay): void;
}

/** Where the sheet's button goes: the ride request, with the service's id as text. */
export function rideRequestHref(service: Pick<ServiceDisplay, 'id'>) {
  // Route params travel as text, so a numeric id 12 becomes '12' and the receiving screen reads it
  // back as a string.
  return { pathname: RIDE_REQUEST_PATH, params: { serviceId: String(service.id) } } as const;
}

/**
 * The parent passes nothing but a stable ref, so the memo spares the sheet a render each time the
 * pane's refresh indicator changes.
 */
export const ServiceSheet = memo(
  forwardRef<ServiceSheetHandle>(function ServiceSheet(_props, ref) {
    const { t } = useTranslation();
    const router = useRouter();
    const { effectiveTheme } = useTheme();
    const palette = COLORS[effectiveTheme];
    // The inner modal's own handle, separate from the forwarded ref, which exposes open alone.
    const sheet = useRef<SheetModalHandle>(null);
    // Null until the first open, which leaves the modal empty. Closing does not reset it, so the
    // content stays in place while the sheet slides away.
    const [service, setService] = useState<ServiceDisplay | null>(null);
    // Starts false because only the picture's onLoadStart raises it; a service without a picture
    // therefore shows no spinner.
    const [imageLoading, setImageLoading] = useState(false);

    // The empty dependency list is sound because open touches only state setters and a ref, which
    // keep their identity for the component's life.
    useImperativeHandle(
      ref,
      () => ({
        open(next) {
          // Clears what the previous service left behind. If its picture was still loading, the
          // flag would stay true, and a next service without a picture would have no onLoadEnd to
          // lower it.
          setImageLoading(false);
          // The service is set in the same call as present, so the sheet comes up with the pressed
          // card's content even if another service was shown before.
          setService(next);
          sheet.current?.present();
        },
      }),
      [],
    );

    const close = useCallback(() => sheet.current?.dismiss(), []);
    const select = useCallback(() => {
      // The button is rendered only with a service, so this mainly narrows the type for the lines
      // below.
      if (!service) return;
      // The home stays mounted under a pushed screen, so leaving it would not close the sheet; it
      // has to be dismissed explicitly.
      sheet.current?.dismiss();
      // The cast gets the href object past the router's typed routes; the compiler therefore does
      // not check that the path exists.
      router.push(rideRequestHref(service) as never);
      // Fire and forget: a device that cannot vibrate rejects the promise, and the empty catch
      // keeps that from surfacing as an unhandled rejection. Navigation does not wait for it.
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
    }, [router, service]);

    // Description and highlights are left out when empty, so the column's gap leaves no blank band
    // for them. Each highlight's text is also its key, so the texts within one service must
    // differ. The spinner comes after the picture in order to be drawn over it.
    return (
      <SheetModal
        ref={sheet}
        name="service-sheet"
        detents={['auto']}
        backgroundBlur={effectiveTheme === 'dark' ? 'system-ultra-thin-material-dark' : undefined}
      >
        {service ? (
          <View style={styles.body} testID="drive-service-sheet">
            <View style={styles.headRow}>
              <Text style={[styles.title, { color: palette.foreground }]} numberOfLines={2} testID="drive-service-sheet-title">
                {service.title}
              </Text>
              <GlassButton onPress={close} accessibilityLabel={t('report.close')} glassStyle={styles.close} testID="drive-service-sheet-close">
                <Icon ios="xmark" android="close" size={14} color={palette.foreground} />
              </GlassButton>
            </View>
            <View style={[styles.picture, { backgroundColor: palette.muted }]}>
              {service.imageSource ? (
                <Image
                  source={service.imageSource}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                  onLoadStart={() => setImageLoading(true)}
                  onLoadEnd={() => setImageLoading(false)}
                  testID="drive-service-sheet-image"
                />
              ) : null}
              {imageLoading ? <ActivityIndicator color={COLORS.primary} size="small" style={styles.spinner} testID="drive-service-sheet-spinner" /> : null}
            </View>
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
            {service.sheetDesc ? (
              <Text style={[styles.desc, { color: palette.foreground }]} testID="drive-service-sheet-desc">
                {service.sheetDesc}
              </Text>
            ) : null}
            {service.highlights.length ? (
              <View style={styles.chips} testID="drive-service-sheet-highlights">
                {service.highlights.map((highlight) => (
                  <View key={highlight} style={[styles.chip, { backgroundColor: palette.muted, borderColor: palette.border }]}>
                    <Text style={[styles.chipText, { color: palette.foreground }]}>{highlight}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <Button onPress={select} size="lg" style={styles.select} testID="drive-service-sheet-select">
              {`${t('general.select')} ${service.title}`}
            </Button>
          </View>
        ) : null}
      </SheetModal>
    );
  }),
);

/**
 * The picture box centres its children, and that also places the absolutely positioned spinner,
 * which sets no offsets of its own.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, gap: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 22, fontWeight: '700' },
  close: { padding: 10 },
  picture: { height: 170, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  divider: { height: StyleSheet.hairlineWidth },
  desc: { fontSize: 15, lineHeight: 21 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '500' },
  select: { marginTop: 4 },
});
