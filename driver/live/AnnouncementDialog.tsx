// The announcement dialog of the driver's live channel. At most one is on screen: a newer
// announcement replaces the one shown, so a burst of them leaves one dialog, with the latest
// text, and the driver answers it once. The app draws it itself (on the phone too), since a
// system alert can be neither replaced nor closed by the app.
import { useEffect, useState, type MutableRefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { cutAnnouncement } from './announcement';

/** Shows an announcement's text in the dialog, in place of the one shown. */
export type Announce = (message: string) => void;

/** The dialog; it hands its `Announce` to the channel through `announceRef` while it is mounted. */
export function AnnouncementDialog({ announceRef }: { announceRef: MutableRefObject<Announce | null> }) {
  const tokens = COLORS[useTheme().effectiveTheme];
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    announceRef.current = (text) => setMessage(cutAnnouncement(text));
    return () => {
      announceRef.current = null;
    };
  }, [announceRef]);
  if (message === null) return null;
  const close = () => setMessage(null);

  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          aria-modal
          style={[styles.dialog, { backgroundColor: tokens.card, borderColor: tokens.border }]}
          testID="announcement-dialog"
        >
          <Text style={[styles.title, { color: tokens.foreground }]}>Announcement</Text>
          {/* A text of many lines scrolls inside the dialog; the button stays on screen. */}
          <ScrollView style={styles.body}>
            <Text style={[styles.message, { color: tokens.foreground }]} testID="announcement-text">
              {message}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button} testID="announcement-ok">
              <Text style={[styles.buttonText, { color: tokens.primary }]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { borderRadius: 14, borderWidth: 1, padding: 20, width: '100%', maxWidth: 340, maxHeight: '80%', gap: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  body: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
