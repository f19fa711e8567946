// One document type of the signed-in driver: the submission awaiting review, the one in force
// and the earlier ones, each stored file previewed, and the upload sheet for a new submission.
import * as WebBrowser from 'expo-web-browser';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Image, Modal, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/failure';
import { sameId } from '@/api/ids';
import { useAppDispatch, useAppSelector } from '@/store';
import { showAlert } from '@/ui/alert';
import { COLORS } from '@/ui/colors';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import {
  getDriverDocumentsByType,
  uploadDriverDocuments,
  type ChosenFiles,
  type DocumentSide,
  type DocumentType,
} from '../store/driverDocument';
import {
  documentSides,
  documentTitle,
  fileSide,
  filesBySide,
  getFileMime,
  getFileName,
  getFileUri,
  isPdf,
  normalizeFiles,
  routeDocType,
  statusStyle,
  submissionsOf,
  viewItemKey,
  type DocumentFile,
  type DocumentSubmission,
} from './files';
import { OptionsMenu, type MenuItem } from './OptionsMenu';
import { chooseEntry, entryState, ROW_STATE_LOOK } from './summary';
import { UploadDocumentSheet, type UploadDocumentSheetHandle } from './UploadDocumentSheet';
import { uploadFailureText } from './upload';

/**
 * Reads the document type from the route, has its submissions fetched into the store, and draws
 * what submissionsOf splits out of the stored entry. FileTiles shows the stored files of the
 * pending and current submissions, while older ones list their files through an OptionsMenu; both
 * ways end in previewFile, which sends PDFs to a browser and images to the full-screen viewer. The
 * upload button presents the sheet through a ref, and the sheet hands its files back to
 * handleUploadSubmit. An accepted upload triggers a reload, so the new state of the screen comes
 * from the store and not from the upload's own answer.
 */
const AMBER = '#F59E0B';
/**
 * Fixes the left-to-right order of the tiles. FileTiles filters this list by the sides it is
 * given, so the order of those sides has no effect: ['back', 'front'] still draws front first.
 */
const SIDE_ORDER: DocumentSide[] = ['front', 'back', 'single'];
/**
 * These are translation keys, not texts; each goes through t() before it is shown or read out.
 */
const SIDE_LABEL: Record<DocumentSide, string> = { front: 'document.front', back: 'document.back', single: 'document.label' };
/**
 * Its keys must cover every state that entryState can return, since the footer indexes this map
 * and ROW_STATE_LOOK with the same value. The map feeds the android icon name; the ios name in
 * that footer is the same for all states.
 */
const IN_FORCE_ICON = { valid: 'shield-checkmark', expiring: 'alert-circle', expired: 'close-circle', attention: 'help-circle' } as const;

/**
 * Fades an amber dot between full and 0.3 opacity for as long as it is mounted. One cycle is two
 * timings of 700 ms, so the dot is back at full strength every 1.4 seconds.
 */
function PulsingDot() {
  // The lazy initialiser builds the animated value once. Creating it directly in the body would
  // give every render a new value, which would restart the effect below and make the dot jump.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The native driver is switched off on web, where there is no native animation module; opacity
    // is a property that the driver supports elsewhere.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped on unmount or it would keep running for
    // a view that is gone.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.dot, { backgroundColor: AMBER, opacity }]} />;
}

/**
 * Draws one tile per requested side, whether or not the submission has a file for it. The testID
 * is a prefix: 'pending-tile' with the front side gives 'pending-tile-front', with '-pdf',
 * '-image' or '-empty' added for the content.
 */
function FileTiles({ submission, sides, onPreview, testID }: { submission: DocumentSubmission; sides: readonly DocumentSide[]; onPreview: (file: DocumentFile) => void; testID: string }) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const bySide = filesBySide(submission.files);
  return (
    <View style={styles.tiles}>
      {SIDE_ORDER.filter((side) => sides.includes(side)).map((side) => {
        // A side without a file leaves uri null and pdf false, which gives the dashed empty tile,
        // and its press handler then does nothing. A file whose address can't be read looks the
        // same, but its tap does reach onPreview, so the handler passed in must cope with a
        // missing address.
        const file = bySide[side];
        const uri = file ? getFileUri(file) : null;
        // The PDF test comes before the image branch in the tile, because a PDF also has an
        // address and would otherwise be handed to Image.
        const pdf = file ? isPdf(getFileMime(file)) : false;
        return (
          <View key={side} style={styles.tileColumn}>
            <Text style={[styles.tileLabel, { color: tokens.mutedForeground }]}>{t(SIDE_LABEL[side]).toUpperCase()}</Text>
            <Pressable
              onPress={() => file && onPreview(file)}
              accessibilityRole="button"
              accessibilityLabel={t(SIDE_LABEL[side])}
              style={[styles.tile, { backgroundColor: tokens.muted, borderColor: tokens.border }, !uri && styles.tileEmpty]}
              testID={`${testID}-${side}`}
            >
              {uri && pdf ? (
                <Icon ios="doc.richtext.fill" android="document" size={40} color={tokens.foreground} testID={`${testID}-${side}-pdf`} />
              ) : uri ? (
                <Image source={{ uri }} style={styles.tileImage} resizeMode="cover" testID={`${testID}-${side}-image`} />
              ) : (
                <Icon ios="plus" android="document" size={20} color={tokens.mutedForeground} testID={`${testID}-${side}-empty`} />
              )}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Keeps little state of its own: the refresh flag, the image being viewed and the open history
 * menu. The submissions and the loading flag live in the store, so a reload started anywhere for
 * this type redraws the screen.
 */
export function DocumentDetail() {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const dispatch = useAppDispatch();
  const params = useLocalSearchParams<{ docType?: string | string[] }>();
  // The route parameter can be a string, an array or absent, and routeDocType narrows it to a
  // known type or to nothing. Everything below that needs a type checks this value first.
  const type = routeDocType(params.docType);
  // Stays undefined until the store holds something for this type. Entries are kept per type, so
  // an entry already in the store remains on screen while a newer one is being loaded.
  const entry = useAppSelector((state) => (type ? state.driver_document.byType[type] : undefined));
  const list = useAppSelector((state) => state.driver_document.list);
  const loading = useAppSelector((state) => (type ? state.driver_document.loadingByType[type] === true : false));
  const { current, pending, history } = submissionsOf(entry);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the address of the image in the viewer; null means that the viewer is closed. PDFs never
  // get here, as previewFile opens them in a browser.
  const [preview, setPreview] = useState<string | null>(null);
  // Holds the rows of the history menu while it is open. Null is the closed state, so the
  // visibility and the rows can't disagree.
  const [menu, setMenu] = useState<MenuItem[] | null>(null);
  const sheet = useRef<UploadDocumentSheetHandle>(null);
  // An unrecognised type falls back to the raw route parameter, so documentTitle still has
  // something to build the header from.
  const title = documentTitle(type ?? params.docType, t);
  const sides = documentSides(type);

  // Loads on mount and again when the route changes to another type. The answer is not used here;
  // it arrives through the selectors above.
  useEffect(() => {
    if (type) void dispatch(getDriverDocumentsByType(type));
  }, [dispatch, type]);

  // Reloads with the pull-to-refresh spinner showing, unlike the load on mount, which only sets
  // the store's loading flag. The type is an argument because the component's own value may be
  // missing; both callers pass one already checked.
  const refresh = useCallback(async (which: DocumentType) => {
    setRefreshing(true);
    try {
      await dispatch(getDriverDocumentsByType(which));
    } finally {
      // Runs after a failed load as well, otherwise the spinner would never go away.
      setRefreshing(false);
    }
  }, [dispatch]);

  // Shared by the tiles and the history menu. A file without an address is ignored; a PDF goes to
  // the browser because Image can't render one, and a browser that fails to open leaves only a
  // console warning.
  const previewFile = (file: DocumentFile) => {
    const uri = getFileUri(file);
    if (!uri) return;
    if (isPdf(getFileMime(file))) void WebBrowser.openBrowserAsync(uri).catch((error: unknown) => console.warn('Could not open the document:', error));
    else setPreview(uri);
  };

  // The boolean is the sheet's signal: true lets it empty the chosen files, false makes it keep
  // them for another try. Each failure that gets past the type check is therefore also reported
  // here, since the sheet shows nothing for it.
  const handleUploadSubmit = async (files: ChosenFiles): Promise<boolean> => {
    if (!type) return false;
    const result = await dispatch(uploadDriverDocuments({ files, type }));
    // Two things must hold: the request went through and the service's own Result is truthy. A
    // fulfilled request with a false Result is a refusal and goes on to the alert.
    if (uploadDriverDocuments.fulfilled.match(result) && result.payload.Result) {
      // Not awaited, so the sheet gets its answer at once and doesn't wait for the reload. Once
      // the reload brings in a pending submission, the upload button disappears.
      void refresh(type);
      return true;
    }
    // Keeps the two kinds of failure apart for uploadFailureText: a service that answered but
    // refused gives { answer }, a rejected request gives { failure }. The callback turns the
    // second kind into text only if it is needed.
    const outcome = uploadDriverDocuments.fulfilled.match(result) ? { answer: result.payload } : { failure: result.payload };
    showAlert(t('general.upload'), uploadFailureText(outcome, (failure) => failureText(failure, t, '')));
    return false;
  };

  // Builds a menu with one row per stored file of an old submission. With no files it returns
  // before opening anything, the same condition that disables the row's button.
  const openHistoryMenu = (submission: DocumentSubmission) => {
    const files = normalizeFiles(submission.files);
    if (!files.length) return;
    setMenu(
      files.map((file, index) => {
        // A file with a known side is labelled with that side's translated text; without a key for
        // it the file name stands in. The row's key is its index, as two files may share a side or
        // a name.
        const key = viewItemKey(fileSide(file));
        return {
          key: String(index),
          label: key ? t(key) : getFileName(file),
          ios: isPdf(getFileMime(file)) ? 'doc.fill' : 'photo.fill',
          android: isPdf(getFileMime(file)) ? 'document' : 'image',
          // OptionsMenu closes itself before it calls this, so the menu state is already being
          // cleared when the image viewer is asked to open.
          onPress: () => previewFile(file),
        };
      }),
    );
  };

  // The card in force tells its state by the summary's rule.
  const listEntry = type ? chooseEntry(list, type) : null;
  // A missing status counts as accepted, because this submission is the one in force. A missing
  // expiry is borrowed from the summary list, but only if the list row is the same document: with
  // current id 7, a row with id 7 lends its date, while a row with id 9 belongs to another
  // submission and the expiry stays undefined.
  const inForce = current
    ? entryState({
        status: current.status ?? 'accepted',
        expires_at: current.expires_at ?? (listEntry && sameId(listEntry.id, current.id) ? listEntry.expires_at : undefined),
      })
    : null;
  const text = { color: tokens.foreground };
  const muted = { color: tokens.mutedForeground };

  // This return must stay below all the hooks, so that they run in the same order on every render.
  // Past it, type is known to be set, which is why refresh(type) needs no check in the markup.
  if (!type) {
    return (
      <View style={[styles.screen, styles.center, { backgroundColor: tokens.background }]} testID="document-detail">
        <Stack.Screen options={{ title }} />
        <Text style={[styles.note, muted]}>{t('document.unknown_type')}</Text>
      </View>
    );
  }

  // The spinner replaces the pending and current cards only when there is no entry yet and a load
  // is running; a later reload leaves them in place. While a submission is pending, the current
  // card is dimmed and loses its upload button, so this screen offers no second upload until the
  // first is settled.
  return (
    <View style={[styles.screen, { backgroundColor: tokens.background }]} testID="document-detail">
      <Stack.Screen options={{ title }} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh(type)} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
        testID="document-scroll"
      >
        {entry === undefined && loading ? (
          // The first load of the type: nothing is told about it before its answer.
          <ActivityIndicator color={COLORS.primary} style={styles.loading} testID="document-loading" />
        ) : null}
        {entry === undefined && loading ? null : pending ? (
          <View style={styles.section} testID="document-pending">
            <View style={styles.headingRow}>
              <PulsingDot />
              <Text style={[styles.heading, text]}>Em Revisão (Novo Envio)</Text>
            </View>
            <GlassCard>
              <FileTiles submission={pending} sides={sides} onPreview={previewFile} testID="pending-tile" />
              <Text style={[styles.pendingNote, { color: AMBER }]}>Este documento está a ser analisado e substituirá o atual assim que aprovado.</Text>
            </GlassCard>
          </View>
        ) : null}

        {entry === undefined && loading ? null : (
          <View style={styles.section} testID="document-current">
            <Text style={[styles.heading, text]}>{t(pending ? 'document.current_active' : 'document.current')}</Text>
            <GlassCard style={pending ? styles.dimmed : undefined}>
              {current ? (
                <>
                  <FileTiles submission={current} sides={sides} onPreview={previewFile} testID="current-tile" />
                  {inForce ? (
                    <View style={[styles.footer, { borderTopColor: tokens.border }]} testID="document-in-force">
                      <View style={styles.footerState}>
                        <Icon ios="checkmark.shield.fill" android={IN_FORCE_ICON[inForce]} size={20} color={ROW_STATE_LOOK[inForce].color} />
                        <Text style={[styles.footerText, { color: ROW_STATE_LOOK[inForce].color }]}>{t(ROW_STATE_LOOK[inForce].labelKey)}</Text>
                      </View>
                      <Text style={[styles.footerId, muted]}>{`ID: #${String(current.id ?? '')}`}</Text>
                    </View>
                  ) : null}
                </>
              ) : (
                <View style={styles.none} testID="document-none">
                  <Icon ios="doc.badge.plus" android="document-attach-outline" size={36} color={tokens.mutedForeground} />
                  <Text style={[styles.note, muted]}>Nenhum documento ativo</Text>
                </View>
              )}
              {!pending ? (
                <Pressable
                  onPress={() => sheet.current?.present()}
                  accessibilityRole="button"
                  style={[styles.uploadButton, { backgroundColor: COLORS.primary }]}
                  testID="document-upload"
                >
                  <Text style={styles.uploadText}>{t(current ? 'document.renew' : 'document.send')}</Text>
                </Pressable>
              ) : null}
            </GlassCard>
          </View>
        )}

        {history.length ? (
          <View style={styles.section} testID="document-history">
            <Text style={[styles.heading, text]}>{t('ride.history')}</Text>
            <GlassCard contentPadding={0}>
              {history.map((submission, index) => {
                // Icon, colour and label all come from the submission's status. Unlike the card in
                // force, a history row doesn't look at the expiry day.
                const look = statusStyle(submission.status);
                // Uses the same normalised list as openHistoryMenu, so the button is enabled
                // exactly when the menu would have rows.
                const hasFiles = normalizeFiles(submission.files).length > 0;
                // The key joins id and index, so rows with a missing or repeated id stay distinct:
                // two without one become 'undefined-0' and 'undefined-1'. The border is left off
                // the last row; with three rows, indexes 0 and 1 get it.
                return (
                  <View
                    key={`${String(submission.id)}-${index}`}
                    style={[styles.historyRow, index < history.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: tokens.border }]}
                    testID={`history-${String(submission.id)}`}
                  >
                    <View style={[styles.badge, { backgroundColor: look.color }]}>
                      <Icon ios={look.ios} android={look.android} size={18} color="#FFFFFF" />
                    </View>
                    <View style={styles.historyText}>
                      <Text style={[styles.historyDate, text]}>{String(submission.uploaded_at ?? '')}</Text>
                      <Text style={[styles.historyStatus, muted]}>{`${t(look.labelKey)} • ID #${String(submission.id ?? '')}`.toUpperCase()}</Text>
                    </View>
                    <Pressable
                      onPress={() => openHistoryMenu(submission)}
                      disabled={!hasFiles}
                      accessibilityRole="button"
                      accessibilityLabel={t('general.options')}
                      hitSlop={8}
                      testID={`history-${String(submission.id)}-menu`}
                    >
                      <Icon ios="chevron.right" android="chevron-forward" size={20} color={tokens.mutedForeground} />
                    </Pressable>
                  </View>
                );
              })}
            </GlassCard>
          </View>
        ) : null}
      </ScrollView>

      <Modal visible={preview !== null} transparent animationType="slide" onRequestClose={() => setPreview(null)}>
        <Pressable style={styles.viewer} onPress={() => setPreview(null)} accessibilityRole="button" accessibilityLabel={t('report.close')} testID="document-viewer">
          {preview ? <Image source={{ uri: preview }} style={styles.viewerImage} resizeMode="contain" testID="document-viewer-image" /> : null}
        </Pressable>
      </Modal>
      <OptionsMenu visible={menu !== null} title={t('general.options')} items={menu ?? []} onClose={() => setMenu(null)} testID="history-menu" />
      <UploadDocumentSheet ref={sheet} docTitle={title} requiredSides={sides} onSubmit={handleUploadSubmit} />
    </View>
  );
}

/**
 * Some entries depend on their place in a style array: tileEmpty comes after tile and so replaces
 * its hairline border with a dashed one of 1.5. The hidden overflow on tile clips the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  loading: { marginTop: 48 },
  content: { padding: 16, gap: 24, paddingBottom: 48 },
  section: { gap: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 18, fontWeight: '700' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  tiles: { flexDirection: 'row', gap: 12 },
  tileColumn: { flex: 1, gap: 6 },
  tileLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  tile: { height: 128, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  tileEmpty: { borderWidth: 1.5, borderStyle: 'dashed' },
  tileImage: { width: '100%', height: '100%' },
  pendingNote: { fontSize: 13, marginTop: 12, lineHeight: 18 },
  dimmed: { opacity: 0.6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  footerState: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { fontSize: 15, fontWeight: '600' },
  footerId: { fontSize: 13 },
  none: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  note: { fontSize: 15, textAlign: 'center' },
  uploadButton: { marginTop: 16, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  uploadText: { color: '#181818', fontSize: 16, fontWeight: '600' },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  historyText: { flex: 1, gap: 2 },
  historyDate: { fontSize: 15, fontWeight: '700' },
  historyStatus: { fontSize: 11, letterSpacing: 0.4 },
  viewer: { flex: 1, backgroundColor: 'rgba(8,8,8,0.96)', alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '100%' },
});
