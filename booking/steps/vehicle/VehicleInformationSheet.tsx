// The sheet about one vehicle class: its picture, name, description and service features. It has
// no buttons; the rider closes it with the sheet's own gesture.
import { Image } from 'expo-image';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { VehicleCandidate, VehicleCandidateFeature } from '@/booking/catalogue/joins';
import { env } from '@/config/env';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { featureGlyph } from './glyph';

/**
 * The picture band keeps this height with or without a picture, because the image is laid
 * absolutely inside it. The sheet's content therefore does not change height when the image
 * appears.
 */
export const SHEET_PICTURE_HEIGHT = 250;

/** The uploaded picture of a class; a class without an uploaded file has none here. */
export function sheetPictureUrl(candidate: Pick<VehicleCandidate, 'image'>, baseUrl: string): string | undefined {
  // The type check comes before the path is read, because the image field need not be an object.
  // An empty path is refused too, since it would otherwise give the address of the uploads folder
  // itself.
  const { image } = candidate;
  if (!image || typeof image !== 'object' || typeof image.path !== 'string' || image.path === '') return undefined;
  // Slashes are trimmed at the join only, so exactly one stands on each side of "uploads": a base
  // ending in "//" and the path "/classes/a.png" give the base, then "/uploads/classes/a.png".
  // Slashes inside the path stay as they are.
  return `${baseUrl.replace(/\/+$/, '')}/uploads/${image.path.replace(/^\/+/, '')}`;
}

/**
 * The iOS icon name is passed on as it is, while the Android one goes through featureGlyph first.
 */
export function VehicleInfoRow({ feature }: { feature: VehicleCandidateFeature }) {
  const tokens = COLORS[useTheme().effectiveTheme];
  return (
    <View style={styles.row} testID="vehicle-info-row">
      <Icon ios={feature.icons.ios} android={featureGlyph(feature.icons.android)} size={22} color={tokens.primary} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: tokens.foreground }]}>{feature.title}</Text>
        <Text style={[styles.rowDescription, { color: tokens.mutedForeground }]}>{feature.description}</Text>
      </View>
    </View>
  );
}

export interface VehicleInformationSheetProps {
  /** The class shown; none until a card has first been opened. */
  candidate: VehicleCandidate | null;
}

/**
 * The ref goes straight to the SheetModal, so the step opens the sheet with present(). The modal
 * is rendered even while there is no candidate; otherwise the step's ref would be empty at the
 * first tap, when the candidate is set and present() is called in the same handler.
 */
export const VehicleInformationSheet = forwardRef<SheetModalHandle, VehicleInformationSheetProps>(function VehicleInformationSheet(
  { candidate },
  ref,
) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // The picture comes from the uploaded file alone. A class whose card shows an image_url or a
  // photo can therefore have an empty band here.
  const picture = candidate ? sheetPictureUrl(candidate, env.apiUrl) : undefined;

  return (
    <SheetModal ref={ref} detents={['auto']} stackBehavior="push" name="vehicle-information">
      {candidate ? (
        <View testID="vehicle-information">
          <View style={styles.picture}>
            {picture ? <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} testID="vehicle-information-image" /> : null}
          </View>
          <View style={styles.body}>
            <Text style={[styles.name, { color: tokens.foreground }]}>{candidate.name ?? ''}</Text>
            <Text style={[styles.description, { color: tokens.mutedForeground }]}>{candidate.description}</Text>
            {candidate.features.length > 0 ? (
              <View style={styles.features}>
                <Text style={[styles.heading, { color: tokens.foreground }]}>{t('vehicle_class.service_features')}</Text>
                {candidate.features.map((feature, index) => (
                  <VehicleInfoRow key={index} feature={feature} />
                ))}
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
    </SheetModal>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: SHEET_PICTURE_HEIGHT, overflow: 'hidden' },
  body: { padding: 20, gap: 8 },
  name: { fontSize: 26, fontWeight: '700' },
  description: { fontSize: 15, lineHeight: 21 },
  features: { marginTop: 12, gap: 14 },
  heading: { fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowDescription: { fontSize: 13, lineHeight: 18 },
});
