// The upload sheet of a document: one dropzone per side (Front and Back, or one Document), each
// filled from the camera, the photo library or a PDF file, and the button that sends them for
// review. It stays mounted with its screen, so the chosen files survive closing and opening it
// again; they are emptied only once an upload has been accepted.
import * as Haptics from 'expo-haptics';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import type { ChosenFiles, DocumentSide } from '../store/driverDocument';
import { OptionsMenu } from './OptionsMenu';
import { pickDocument } from './pickDocument';
import { canSubmit, DOCUMENT_LIMIT_TEXT, getUploadOptions, pickedFile, withSide, type UploadSource } from './upload';

/**
 * Collects one file per side and hands the set to its owner for sending. A tap on a zone records
 * its side and opens the options menu; the chosen source runs the picker, and the result is
 * checked for size before it joins the files. Submitting closes the sheet first and then waits for
 * onSubmit, whose answer decides whether the files are emptied. The owner holds a handle that can
 * present and dismiss the sheet, nothing more.
 */
export type UploadDocumentSheetHandle = SheetModalHandle;

/**
 * The owner supplies the sides and does the sending, including telling the driver about a failure,
 * since the sheet shows none. A result of false keeps the chosen files.
 */
export interface UploadDocumentSheetProps {
  docTitle: string;
  requiredSides: readonly DocumentSide[];
  /** Sends the chosen files; resolves true once the service has accepted them. */
  onSubmit: (files: ChosenFiles) => Promise<boolean> | boolean;
}

/**
 * Marks a filled zone, both its border and the PDF text; BLUE is the send button once it can be
 * used.
 */
const GREEN = '#16A34A';
const BLUE = '#2563EB';
/**
 * Translation keys for the zone headings, also read out as the accessibility label of each zone.
 */
const SIDE_LABEL: Record<DocumentSide, string> = { front: 'document.front', back: 'document.back', single: 'document.label' };

/**
 * Wrapped in forwardRef because the owner opens it by a call and not by a visible prop.
 */
export const UploadDocumentSheet = forwardRef<UploadDocumentSheetHandle, UploadDocumentSheetProps>(function UploadDocumentSheet(
  { docTitle, requiredSides, onSubmit },
  ref,
) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const sheet = useRef<SheetModalHandle>(null);
  // Keyed by side, with a side left out until it has a file. An empty object is the starting state
  // and the one after an accepted upload.
  const [files, setFiles] = useState<ChosenFiles>({});
  // The side whose menu is open, or null when it is closed. One value serves as both the
  // visibility and the target of the next picked file.
  const [menuSide, setMenuSide] = useState<DocumentSide | null>(null);
  // A ref and not state, because it must change at once: two quick taps can both come before the
  // next render, and with state both would see false and send twice.
  const sending = useRef(false);

  // The arrows look up the inner sheet when they are called, so the handle can be built once with
  // no dependencies and still reach the mounted sheet.
  useImperativeHandle(ref, () => ({ present: () => sheet.current?.present(), dismiss: () => sheet.current?.dismiss() }), []);

  // The zones depend on the number of sides alone: two give front and back, while one or none
  // gives the single zone.
  const zones: DocumentSide[] = requiredSides.length > 1 ? ['front', 'back'] : ['single'];
  const ready = canSubmit(files, requiredSides);

  // Runs from the menu to the stored file. Leaving early at any point changes nothing, so a file
  // chosen before for that side stays in place.
  const handleSelectFile = async (side: DocumentSide, source: UploadSource) => {
    try {
      const asset = await pickDocument(source);
      if (!asset) return;
      // pickedFile gives back either a file to store or the marker 'too_large', so the marker must
      // be dealt with before the value is used as a file.
      const file = pickedFile(source, side, asset);
      if (file === 'too_large') {
        showAlert(t('general.upload'), t('document.file_too_large', { limit: DOCUMENT_LIMIT_TEXT }));
        return;
      }
      // The update works on the latest files and not on those of the render that opened the
      // picker, as the picker may stay open for long. Using the older set could drop a file added
      // for the other side in the meantime.
      setFiles((chosen) => withSide(chosen, side, file));
      void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
    } catch (error) {
      // A picker that throws leaves the files untouched and shows no message on screen.
      console.warn('Erro ao selecionar media:', error);
    }
  };

  const submit = async () => {
    // The button is already disabled while not ready, but not while sending: the sheet can be
    // opened again during an upload with its files still in it, and this check is what stops a
    // second send.
    if (!ready || sending.current) return;
    sending.current = true;
    // Keeps the exact object being sent. After acceptance it is compared by identity with the
    // current files, so a selection that was replaced during the upload is kept and not wiped.
    const chosen = files;
    // Closed before the sending starts, so a failure alert from the owner appears over the screen
    // and not over an open sheet.
    sheet.current?.dismiss();
    try {
      // Emptied only once accepted: a refused or failed upload keeps them for another try.
      if (await onSubmit(chosen)) setFiles((now) => (now === chosen ? {} : now));
    } finally {
      // Released on every outcome, even if onSubmit throws; otherwise the button would stay
      // without effect until the sheet was mounted anew.
      sending.current = false;
    }
  };

  // Built from the upload options for the side being filled, and empty while the menu is closed.
  const menuItems =
    menuSide === null
      ? []
      : getUploadOptions().map((option) => ({
          key: option.source,
          label: t(option.labelKey),
          ios: option.ios,
          android: option.android,
          // menuSide is captured from the render that drew the menu. OptionsMenu calls onClose
          // first, which sets the state to null, yet this handler still holds the side, for
          // example 'back', and fills the right zone.
          onPress: () => void handleSelectFile(menuSide, option.source),
        }));

  // The menu sits beside the sheet and not within it, so it is drawn in a modal of its own over
  // the open sheet.
  return (
    <>
      <SheetModal ref={sheet} name="upload-document-sheet" detents={['auto']} dismissible backgroundStyle={styles.sheet}>
        <View style={styles.content} testID="upload-sheet">
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={[styles.title, { color: tokens.foreground }]} accessibilityRole="header">
                {t('general.upload')}
              </Text>
              <Text style={[styles.subtitle, { color: tokens.mutedForeground }]}>{docTitle}</Text>
            </View>
            <Pressable
              onPress={() => sheet.current?.dismiss()}
              accessibilityRole="button"
              accessibilityLabel={t('report.close')}
              hitSlop={8}
              style={[styles.close, { backgroundColor: tokens.muted }]}
              testID="upload-close"
            >
              <Icon ios="xmark" android="close" size={20} color={tokens.primary} />
            </Pressable>
          </View>

          <View style={styles.zones}>
            {zones.map((side) => {
              const file = files[side];
              // Decides between thumbnail and PDF panel: 'image/jpeg' contains 'image' and is
              // previewed, while 'application/pdf' doesn't and gets the panel. Any other chosen
              // type would be shown as a PDF as well.
              const image = file && file.mimeType.includes('image');
              return (
                <View key={side} style={styles.zoneColumn}>
                  <Text style={[styles.zoneLabel, { color: tokens.mutedForeground }]}>{t(SIDE_LABEL[side]).toUpperCase()}</Text>
                  <Pressable
                    onPress={() => setMenuSide(side)}
                    accessibilityRole="button"
                    accessibilityLabel={t(SIDE_LABEL[side])}
                    style={[styles.zone, { borderColor: file ? GREEN : tokens.mutedForeground, backgroundColor: tokens.muted }]}
                    testID={`upload-zone-${side}`}
                  >
                    {image ? (
                      <Image source={{ uri: file.uri }} style={styles.zoneImage} resizeMode="cover" testID={`upload-zone-${side}-image`} />
                    ) : file ? (
                      <View style={styles.zoneInner} testID={`upload-zone-${side}-pdf`}>
                        <Icon ios="doc.richtext.fill" android="document-text" size={36} color={GREEN} />
                        <Text style={[styles.zoneText, { color: GREEN }]}>PDF Selecionado</Text>
                      </View>
                    ) : (
                      <View style={styles.zoneInner}>
                        <Icon ios="plus.circle" android="add-circle-outline" size={32} color={tokens.mutedForeground} />
                        <Text style={[styles.zoneText, { color: tokens.mutedForeground }]}>{t('document.choose_source')}</Text>
                      </View>
                    )}
                  </Pressable>
                </View>
              );
            })}
          </View>

          <Pressable
            onPress={() => void submit()}
            disabled={!ready}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            style={[styles.submit, { backgroundColor: ready ? BLUE : tokens.cardMuted }]}
            testID="upload-submit"
          >
            <Text style={[styles.submitText, { color: ready ? '#FFFFFF' : tokens.mutedForeground }]}>{t('document.send_to_review')}</Text>
          </Pressable>
        </View>
      </SheetModal>
      <OptionsMenu visible={menuSide !== null} title={t('general.options')} items={menuItems} onClose={() => setMenuSide(null)} testID="upload-menu" />
    </>
  );
});
UploadDocumentSheet.displayName = 'UploadDocumentSheet';

/**
 * The fixed zone height of 176 keeps the layout steady when a thumbnail replaces the prompt, and
 * the hidden overflow clips that image to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 15 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  zones: { flexDirection: 'row', gap: 12 },
  zoneColumn: { flex: 1, gap: 6 },
  zoneLabel: { fontSize: 12, fontWeight: '600', letterSpacing: 0.5 },
  zone: { height: 176, borderRadius: 20, borderWidth: 2, borderStyle: 'dashed', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zoneInner: { alignItems: 'center', gap: 8 },
  zoneImage: { width: '100%', height: '100%' },
  zoneText: { fontSize: 14, fontWeight: '600' },
  submit: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 17, fontWeight: '600' },
});
