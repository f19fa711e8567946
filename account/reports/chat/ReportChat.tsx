// The chat of one report: the case header (full, or one line while the keyboard shows), the
// messages newest at the bottom, and the composer with its attachments.
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PickedAttachment } from '@/account/reports/store/reportMessage';
import { showAlert } from '@/ui/alert';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { GlassCard } from '@/ui/GlassCard';
import { GlassInputWrapper } from '@/ui/GlassInputWrapper';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { acceptPick, ATTACHMENT_LIMIT_TEXT, type PickSource } from './attachments';
import { ChatBubble } from './ChatBubble';
import { sortMessages, type ChatMessage, type PendingMessage } from './messages';
import { pickFiles } from './pickFiles';

/** A case detail of the header: a label and its value. */
export interface CaseDetail {
  /**
   * Doubles as the React key of the header's chip, so two details with the same label would
   * collide.
   */
  label: string;
  /**
   * An empty value hides the whole chip: a category without a name leaves no bare label behind.
   */
  value: string;
}

/**
 * Everything here is optional, so the chat renders even with no props: no messages, status "open"
 * and the translated fallback title.
 */
export interface ReportChatProps {
  /**
   * Any order will do, since the chat sorts them itself. Pass the same array while nothing
   * changed, because the sort is memoised on its identity.
   */
  messages?: ChatMessage[];
  caseMeta?: CaseDetail[];
  /**
   * Null, undefined and the empty string count alike as no description: the header then tries
   * `emptyCaseMessage`, and last the general translated text.
   */
  caseMessage?: string | null;
  caseTitle?: string;
  /**
   * The raw status, used as the last part of a translation key. A status without a translation is
   * shown as it came, in capitals.
   */
  caseStatus?: string;
  /**
   * Gets a draft that is never wholly empty: the text is already trimmed, and it may be '' when at
   * least one attachment comes with it.
   */
  onSend?: (draft: { text: string; attachments: PickedAttachment[] }) => void;
  /**
   * Handed on to each bubble unchanged; the parent must find the message by its id and send it
   * again.
   */
  onRetry?: (message: PendingMessage) => void;
  emptyCaseMessage?: string;
}

/**
 * The rows of the attachment menu, in the order shown. `source` is what `pickFiles` and
 * `acceptPick` receive and also ends the row's testID, `key` is a translation key, and the last
 * two are icon names per platform.
 */
const SOURCES: { source: PickSource; key: string; ios: string; android: 'camera' | 'images' | 'document' }[] = [
  { source: 'camera', key: 'report.take_photo', ios: 'camera', android: 'camera' },
  { source: 'gallery', key: 'report.choose_from_gallery', ios: 'photo', android: 'images' },
  { source: 'pdf', key: 'report.choose_pdf', ios: 'doc', android: 'document' },
];

/**
 * The status badge of the full header. The compact header writes the same translated status as
 * plain text, so a change to the wording rule has to be made in both places.
 */
function StatusBadge({ status, small }: { status: string; small?: boolean }) {
  const { t } = useTranslation();
  // The second argument of `t` is the default text: a status "paused" without a key
  // `report.status.paused` reads "PAUSED" and not the key itself.
  return (
    <View style={[styles.badge, small && styles.badgeSmall]} testID="chat-status">
      <Text style={[styles.badgeText, small && styles.badgeTextSmall]}>{t(`report.status.${status}`, status).toUpperCase()}</Text>
    </View>
  );
}

/**
 * Holds only the draft (text, files) and what is open on the screen; messages and case come from
 * the parent. A draft leaves through `onSend` and returns as an entry of `messages`, so sending
 * adds no bubble here.
 */
export function ReportChat({
  messages = [],
  caseMeta = [],
  caseMessage,
  caseTitle,
  caseStatus = 'open',
  onSend,
  onRetry,
  emptyCaseMessage,
}: ReportChatProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // Chooses which of the two headers is mounted; they are never both in the tree. The compact one
  // leaves more height to the messages while typing.
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [text, setText] = useState('');
  // Files accepted but not yet sent. Each one's id is its React key and what the remove button
  // filters by, so ids must differ across separate picks too.
  const [files, setFiles] = useState<PickedAttachment[]>([]);
  // Set by the attach button and cleared by choosing a source, by pressing the backdrop, or by the
  // modal's close request, which is the back button on Android.
  const [menuOpen, setMenuOpen] = useState(false);
  // `||` and not `??`, so that an empty title falls back as well as a missing one.
  const title = caseTitle || t('report_chat.support_case');

  // Subscribes once per mount. The "did" events are used because Android and iOS both send them,
  // while the "will" pair is not available on Android in general.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Without the removal both listeners would outlive the screen and keep setting the state of an
    // unmounted component.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Must yield the newest message first: the list below is inverted, so entry 0 stands at the
  // bottom. The memo spares a new sort on each key typed into the composer.
  const sorted = useMemo(() => sortMessages(messages), [messages]);

  // The picker is asked first, in the press itself: a browser opens its file input only then.
  const handleSelectFile = (source: PickSource) => {
    // Only schedules a render, so it does not delay the picker call that follows in the same
    // press.
    setMenuOpen(false);
    // Kept as a promise instead of being awaited here. The async block below starts awaiting it in
    // the same turn, so a rejection ends in its `catch`.
    const picking = pickFiles(source);
    void (async () => {
      try {
        const picked = await picking;
        // A cancelled pick ends here without an alert and leaves the files already chosen as they
        // were.
        if (!picked || picked.length === 0) return;
        // One pick can give both results. Of three pictures with only the second over the limit,
        // `added` holds two files and `refusals` one entry; with the first over the limit, nothing
        // is added and the refusal is of kind "pick".
        const { files: added, refusals } = acceptPick(source, picked, Date.now());
        for (const refusal of refusals) {
          // A refusal of kind "pick" concerns the whole selection and names no file. The other
          // kind names its file, or says "a file" in the user's language when the name is missing
          // or empty.
          const message =
            refusal.kind === 'pick'
              ? t('report_chat.pick_too_big', { limit: ATTACHMENT_LIMIT_TEXT })
              : t('report_chat.file_too_big', { name: refusal.name || t('report_chat.a_file'), limit: ATTACHMENT_LIMIT_TEXT });
          // One alert for each refusal, shown before the accepted files join the strip.
          showAlert(t('general.upload'), message);
        }
        // With everything refused there is nothing to add, and the success vibration must not
        // follow an alert alone.
        if (added.length === 0) return;
        // Built on the current list and not on `files` from the press: the picker may stay open
        // for long, and the captured list could be out of date by then.
        setFiles((current) => [...current, ...added]);
        // Neither awaited nor reported: a device that cannot vibrate must not make a finished pick
        // look like a failed one.
        Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      } catch (error) {
        // Reached when the picker rejects or the check throws. Both happen before the list is
        // changed, so the draft stays as it was.
        console.warn('Erro ao selecionar media:', error);
      }
    })();
  };

  // Shared by the send button and the keyboard's submit key, so both follow the same rules.
  const send = () => {
    const trimmed = text.trim();
    // Spaces alone do not count as text, but one file without any text is enough. When it stops
    // here, the field keeps what was typed.
    if (trimmed === '' && files.length === 0) return;
    // Hand the draft over before clearing. The parent gets this very `files` array, and
    // `setFiles([])` swaps in a new one instead of emptying it, so the attachments handed over
    // remain whole.
    onSend?.({ text: trimmed, attachments: files });
    setText('');
    setFiles([]);
    // Hiding the keyboard fires `keyboardDidHide`, which also brings the full case header back.
    Keyboard.dismiss();
  };

  // Drops details with an empty label or value. With a category but no subcategory or date, one
  // chip remains; with none left, the whole row is omitted.
  const details = caseMeta.filter((detail) => detail.label && detail.value);

  // Header, messages and composer are stacked, and the message panel takes the height the other
  // two leave. The attachment menu is a modal and so takes no space in this column.
  return (
    <View style={styles.screen} testID="report-chat">
      {keyboardShown ? (
        <View style={[styles.compact, { borderBottomColor: tokens.border }]} testID="chat-case-compact">
          <Text style={[styles.compactTitle, { color: tokens.foreground }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.compactStatus, { color: tokens.mutedForeground }]}>{t(`report.status.${caseStatus}`, caseStatus).toUpperCase()}</Text>
        </View>
      ) : (
        <GlassCard wrapperStyle={styles.caseCard}>
          <View testID="chat-case">
            <View style={styles.caseTop}>
              <Text style={[styles.caseTitle, { color: tokens.foreground }]} testID="chat-case-title">
                {title}
              </Text>
              <StatusBadge status={caseStatus} />
            </View>
            {details.length ? (
              <View style={styles.chips}>
                {details.map((detail) => (
                  <View key={detail.label} style={[styles.chip, { backgroundColor: tokens.cardMuted }]}>
                    <Text style={[styles.chipLabel, { color: tokens.mutedForeground }]}>{detail.label.toUpperCase()}</Text>
                    <Text style={[styles.chipValue, { color: tokens.foreground }]}>{detail.value}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            <View style={[styles.description, { backgroundColor: tokens.cardMuted }]}>
              <Text style={[styles.chipLabel, { color: tokens.mutedForeground }]}>{t('general.description')}</Text>
              <Text style={[styles.descriptionText, { color: tokens.foreground }]} testID="chat-case-message">
                “{caseMessage || emptyCaseMessage || t('report_chat.no_description')}”
              </Text>
            </View>
          </View>
        </GlassCard>
      )}

      <View style={[styles.panel, { backgroundColor: tokens.cardMuted }]}>
        {sorted.length ? (
          <FlatList
            data={sorted}
            inverted
            keyExtractor={(message, index) => (message.id === undefined || message.id === null ? `at-${index}` : `id-${String(message.id)}`)}
            renderItem={({ item }) => <ChatBubble message={item} onRetry={onRetry} />}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
            testID="chat-messages"
          />
        ) : (
          <View style={styles.emptyPanel}>
            <Text style={{ color: tokens.mutedForeground }} testID="chat-empty">
              {t('report.no_msg_yet')}
            </Text>
          </View>
        )}
      </View>

      <View style={styles.composer}>
        <GlassButton onPress={() => setMenuOpen(true)} style={styles.roundButton} glassStyle={styles.roundSurface} accessibilityLabel={t('general.attachments')} testID="chat-attach">
          <Icon ios="plus" android="add" size={22} color={tokens.foreground} />
        </GlassButton>
        <GlassInputWrapper style={[styles.inputBox, { minHeight: files.length ? 120 : 45 }]}>
          {files.length ? (
            <View style={styles.strip} testID="chat-picked">
              {files.map((file) => (
                <View key={String(file.id)} style={[styles.tile, { backgroundColor: tokens.cardMuted }]} testID={`chat-picked-${file.type}`}>
                  {file.type === 'photo' && file.uri ? (
                    <Image source={{ uri: file.uri }} style={styles.tileImage} contentFit="cover" />
                  ) : (
                    <Icon ios="doc.fill" android="document" size={24} color={COLORS.primary} />
                  )}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('report_chat.remove_file', { name: file.label ?? '' })}
                    onPress={() => setFiles((current) => current.filter((item) => item.id !== file.id))}
                    style={styles.remove}
                    hitSlop={6}
                    testID="chat-picked-remove"
                  >
                    <Icon ios="xmark" android="close" size={12} color="#FFFFFF" />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t('report_chat.placeholder')}
            placeholderTextColor={tokens.mutedForeground}
            style={[styles.input, { color: tokens.foreground }]}
            onSubmitEditing={send}
            testID="chat-input"
          />
        </GlassInputWrapper>
        <GlassButton onPress={send} style={styles.roundButton} glassStyle={styles.roundSurface} accessibilityLabel={t('report_chat.send')} testID="chat-send">
          <Icon ios="arrow.up" android="arrow-up" size={22} color={tokens.foreground} />
        </GlassButton>
      </View>

      <Modal transparent animationType="fade" visible={menuOpen} onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)} testID="chat-attach-backdrop">
          <View style={[styles.menu, { backgroundColor: tokens.card, borderColor: tokens.border }]} testID="chat-attach-menu">
            <Text style={[styles.menuLabel, { color: tokens.mutedForeground }]}>{t('general.attachments')}</Text>
            {SOURCES.map(({ source, key, ios, android }) => (
              <Pressable key={source} accessibilityRole="menuitem" onPress={() => handleSelectFile(source)} style={styles.menuItem} testID={`chat-attach-${source}`}>
                <Icon ios={ios} android={android} size={18} color={tokens.foreground} />
                <Text style={[styles.menuText, { color: tokens.foreground }]}>{t(key)}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Declared outside `ReportChat` to keep one identity: a component created during render would be a
 * new type each time, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `panel` needs its `flex: 1` to fill the space between header and composer. `composer` aligns to
 * the end, so the 45-point buttons stay at the bottom when the input box grows from 45 to 120 for
 * picked files. `tile` clips its square image to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 12, paddingBottom: 8, gap: 10 },
  caseCard: { marginTop: 8 },
  caseTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  caseTitle: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  badge: { backgroundColor: '#FDE68A', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeSmall: { paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#92400E', fontSize: 11, fontWeight: '700' },
  badgeTextSmall: { fontSize: 9 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  chipLabel: { fontSize: 10, fontWeight: '600', letterSpacing: 0.5 },
  chipValue: { fontSize: 13, marginTop: 2 },
  description: { borderRadius: 12, padding: 10, marginTop: 10 },
  descriptionText: { fontStyle: 'italic', fontSize: 14, marginTop: 4 },
  compact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  compactTitle: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  compactStatus: { fontSize: 10, fontWeight: '600', letterSpacing: 0.5 },
  panel: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  listContent: { padding: 12 },
  separator: { height: 12 },
  emptyPanel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  roundButton: { width: 45, height: 45 },
  roundSurface: { width: 45, height: 45, borderRadius: 23, alignItems: 'center', justifyContent: 'center', padding: 0 },
  inputBox: { flex: 1 },
  strip: { flexDirection: 'row', gap: 8, paddingTop: 8, paddingHorizontal: 8, flexWrap: 'wrap' },
  tile: { width: 72, height: 72, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileImage: { width: 72, height: 72 },
  remove: { position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  input: { fontSize: 16, minHeight: 45, paddingHorizontal: 14, paddingVertical: 10 },
  backdrop: { flex: 1, justifyContent: 'flex-end', padding: 16, paddingBottom: 72, backgroundColor: 'rgba(0,0,0,0.25)' },
  menu: { alignSelf: 'flex-start', borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 6, minWidth: 220 },
  menuLabel: { fontSize: 12, paddingHorizontal: 14, paddingVertical: 6 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  menuText: { fontSize: 15 },
});
