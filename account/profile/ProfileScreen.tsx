// The profile page of both modes: the signed-in user's avatar, name, identifier and role, the
// contact card and, when the service gives values, the driver's stats. Pressing the avatar opens
// the avatar panel with up to five previous avatars to choose from and an upload of a new one.
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/api/failure';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS, GlassCard, Icon, useTheme } from '@/ui';
import { showAlert } from '@/ui/alert';

import { avatarHistory, getAvatarUri, initialsOf, type StatRow } from './avatar';
import { chooseAvatar, loadAvatarHistory, uploadNewAvatar } from './avatarActions';

/**
 * Both modes share the page through these optional props. A missing `headerTitle` or
 * `contactPhoneLabel` falls back to a translated text and a missing `roleLabel` to an empty one,
 * while `statsTitle` has no fallback. Giving `topCardStyle` also drops the pill shape of the top
 * card.
 */
export interface ProfileScreenProps {
  roleLabel?: string;
  contactPhoneLabel?: string;
  headerTitle?: string;
  statsTitle?: string;
  stats?: StatRow[];
  topCardStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared by the badge beside the name and the ring around the selected avatar of the history.
 */
const VERIFIED = '#22c55e';
/**
 * The side of the current avatar and of the ones in the history; the radii in the styles are
 * worked out from it.
 */
const AVATAR_SIZE = 56;

/**
 * The haptic is not awaited, so a press goes on without waiting for it.
 */
const light = () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);

/**
 * Shows the user of the store with `chosen` laid over it, so a new avatar can appear before the
 * user record has changed. The avatar actions talk to the service; this component keeps only what
 * is on screen and puts the former avatar back when an action is refused.
 */
export function ProfileScreen({ roleLabel, contactPhoneLabel, headerTitle, statsTitle, stats, topCardStyle, cardStyle }: ProfileScreenProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  const router = useRouter();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.loggedUser);
  const avatars = useAppSelector((state) => state.user.avatars);

  // Filled from the store on the first render only, so a list loaded earlier shows without another
  // request.
  const [history, setHistory] = useState<string[]>(() => avatarHistory(avatars));
  // The address shown in place of the user record's avatar; null until the record names one or the
  // user picks one.
  const [chosen, setChosen] = useState<string | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // One flag for both uploading and choosing, so neither can start while the other waits for its
  // answer.
  const [busy, setBusy] = useState(false);
  // A ref beside the `loading` state because a handler must read the present value, not the one
  // its render captured. It stays true when the panel is closed during a load.
  const loadingNow = useRef(false);
  // Requests can outlast the page. This is read after each wait, so that no alert, haptic or state
  // change follows once the user has left.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The signed-in user's avatar is the one shown whenever it changes, and a non-empty list of
  // the area (also one loaded on an earlier visit) becomes the history.
  const userAvatar = user ? getAvatarUri(user.avatar) : null;
  // The values the last render compared with. `userAvatar` starts as null so that an avatar
  // present on the first render counts as a change and is chosen; `avatars` starts as the present
  // list because `history` was already filled from it.
  const [seen, setSeen] = useState({ userAvatar: null as string | null, avatars });
  // State is set during the render, so React renders again at once, before the old avatar can be
  // painted. `setSeen` must stay inside this condition and record both values, or the render would
  // repeat without end.
  if (seen.userAvatar !== userAvatar || seen.avatars !== avatars) {
    setSeen({ userAvatar, avatars });
    // `seen` still holds the former values here, since `setSeen` takes effect in the next render.
    // A change to no avatar leaves `chosen` as it was.
    if (seen.userAvatar !== userAvatar && userAvatar) setChosen(userAvatar);
    const next = avatarHistory(avatars);
    // An empty list of the store does not wipe a history that a load or an upload has already put
    // on screen.
    if (seen.avatars !== avatars && next.length > 0) setHistory(next);
  }

  // `chosen` wins, and the user record's avatar stands in when `chosen` gives no address. When
  // both are null the initials are drawn.
  const current = getAvatarUri(chosen) ?? userAvatar;

  // Loads the history and marks the load as running in both the ref and the state. A failed load
  // still clears both marks in `finally`, then rejects, so the caller has to handle it.
  const loadHistory = useCallback(async () => {
    loadingNow.current = true;
    setLoading(true);
    try {
      const list = await dispatch(loadAvatarHistory()).unwrap();
      if (mounted.current) setHistory(list);
      return list;
    } finally {
      // Cleared without asking whether the page is mounted, since writing a ref causes no render.
      loadingNow.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [dispatch]);

  const togglePanel = () => {
    const opening = !panelOpen;
    setPanelOpen(opening);
    // Loads only when the panel opens with nothing to show and no load running. An empty answer or
    // a failed load leaves the length at 0, so the next opening asks again; a failure raises no
    // alert and the panel shows its empty text.
    if (opening && history.length === 0 && !loadingNow.current) void loadHistory().catch(() => undefined);
    light();
  };

  // Shared by `upload` and `choose`: the title is the same for both and the message carries the
  // reason.
  const failed = (message: string) => {
    void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    showAlert(t('profile.change_failed'), message);
  };

  // Asks for library access, lets the user pick and crop, then sends the picture. `busy` is set
  // only once there is a picture, so the early returns before it have nothing to reset.
  const upload = async () => {
    if (busy) return;
    let picture: ImagePicker.ImagePickerAsset | undefined;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showAlert(t('profile.permission_title'), t('profile.permission_message'));
        return;
      }
      // The square crop fits the round frame, whose width and height are equal.
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
      picture = picked.canceled ? undefined : picked.assets?.[0];
    } catch (error) {
      console.warn('Avatar picker error', error instanceof Error ? error.message : String(error));
      showAlert(t('profile.picker_error_title'), t('profile.picker_error'));
      return;
    }
    // A cancelled pick ends here without an alert, because the user meant it.
    if (!picture?.uri) return;
    // What is on screen when the upload is pressed; a refusal puts exactly this back, not the
    // newest entry of the history.
    const before = current;
    setBusy(true);
    // A refused request is read from `outcome.ok` below rather than caught as an error.
    const outcome = await dispatch(uploadNewAvatar({ uri: picture.uri, fileName: picture.fileName, mimeType: picture.mimeType })).unwrap();
    if (!mounted.current) return;
    setBusy(false);
    if (!outcome.ok) {
      setChosen(before);
      failed(failureText(outcome.failure, t, t('profile.upload_refused')));
      return;
    }
    setHistory(outcome.value.history);
    // An accepted upload may name no address; the avatar on screen then stays.
    if (outcome.value.address) setChosen(outcome.value.address);
    void Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
  };

  // Shows the picked avatar at once and asks the service afterwards; only a refusal changes the
  // screen again.
  const choose = async (address: string) => {
    if (busy) return;
    const before = current;
    // The ring in the history moves with this too, since it follows `current`.
    setChosen(address);
    setBusy(true);
    const outcome = await dispatch(chooseAvatar(address)).unwrap();
    if (!mounted.current) return;
    setBusy(false);
    if (!outcome.ok) {
      console.warn('Failed to set avatar from history', outcome.failure.kind);
      // Undoes the early change, so the large avatar and the ring go back together.
      setChosen(before);
      failed(failureText(outcome.failure, t, t('profile.select_refused')));
      return;
    }
    light();
  };

  // Does no more than the haptic when the page was opened with nothing behind it.
  const back = () => {
    light();
    if (router.canGoBack()) router.back();
  };

  const name = user ? (user.name ?? '') : '';
  // Anything but a list counts as no stats, and without rows the whole stats card is left out.
  const rows = Array.isArray(stats) ? stats : [];
  const textColor = { color: palette.foreground };
  const mutedColor = { color: palette.mutedForeground };

  // The header stays outside the scroll view, and its empty right side is as wide as the back
  // button so that the title sits in the middle. The panel shows one of three things, tested in
  // this order: the loading text, the empty text, the row of avatars.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.background }]} edges={['top', 'left', 'right', 'bottom']} testID="profile-screen">
      <View style={styles.header}>
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('profile.back')} hitSlop={8} style={styles.headerSide} testID="profile-back">
          <Icon ios="chevron.left" android="chevron-back" size={26} color={palette.foreground} />
        </Pressable>
        <Text style={[styles.title, textColor]} accessibilityRole="header">
          {headerTitle ?? t('profile.title')}
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <GlassCard className={topCardStyle ? undefined : 'rounded-full'} style={topCardStyle} contentPadding={12}>
          <View style={styles.identity}>
            <Pressable
              onPress={togglePanel}
              accessibilityRole="button"
              accessibilityLabel={t('profile.change_avatar')}
              accessibilityState={{ expanded: panelOpen }}
              testID="profile-avatar"
            >
              {current ? (
                <Image source={{ uri: current }} style={styles.avatar} contentFit="cover" testID="profile-avatar-image" accessibilityIgnoresInvertColors />
              ) : (
                <View style={[styles.avatar, styles.initialsDisc]}>
                  <Text style={styles.initials} testID="profile-initials">
                    {initialsOf(name)}
                  </Text>
                </View>
              )}
            </Pressable>
            <View style={styles.identityText}>
              <Text style={[styles.name, textColor]} numberOfLines={1} testID="profile-name">
                {name}
              </Text>
              <Text style={[styles.idLine, mutedColor]} numberOfLines={1} testID="profile-id">
                {`${t('profile.id_label')}: ${user ? String(user.id) : ''} • ${roleLabel ?? ''}`}
              </Text>
            </View>
            <Icon ios="person.crop.circle.badge.checkmark" android="shield-checkmark" size={28} color={VERIFIED} />
          </View>
        </GlassCard>

        {panelOpen ? (
          <GlassCard style={cardStyle} contentPadding={16}>
            <View style={styles.panelHead} testID="avatar-panel">
              <Text style={[styles.sectionLabel, mutedColor]}>{t('profile.avatar').toUpperCase()}</Text>
              <Pressable
                onPress={() => void upload()}
                disabled={busy}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy, busy }}
                style={[styles.pill, { borderColor: palette.border, backgroundColor: palette.cardMuted }, busy && styles.inert]}
                testID="avatar-upload"
              >
                <Text style={[styles.pillText, textColor]}>{busy ? t('profile.saving') : t('profile.upload_new')}</Text>
              </Pressable>
            </View>
            {loading ? (
              <Text style={[styles.panelText, mutedColor]}>{t('profile.loading_avatars')}</Text>
            ) : history.length === 0 ? (
              <Text style={[styles.panelText, mutedColor]}>{t('profile.no_avatars')}</Text>
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.historyRow}>
                {history.map((address, index) => {
                  // Compared as plain text, so the history must hold full addresses like those
                  // `getAvatarUri` gives. The address is also the key, so it may occur only once
                  // in the list.
                  const selected = address === current;
                  return (
                    <Pressable
                      key={address}
                      onPress={() => void choose(address)}
                      disabled={busy}
                      accessibilityRole="button"
                      accessibilityLabel={t('profile.choose_avatar', { position: index + 1 })}
                      accessibilityState={{ selected, disabled: busy }}
                      style={[styles.ring, { borderColor: selected ? VERIFIED : palette.border }]}
                      testID={`avatar-history-${index}`}
                    >
                      <Image source={{ uri: address }} style={styles.avatar} contentFit="cover" accessibilityIgnoresInvertColors />
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
          </GlassCard>
        ) : null}

        <GlassCard style={cardStyle} contentPadding={16}>
          <Text style={[styles.cardTitle, textColor]}>{t('profile.contact')}</Text>
          <Row label={contactPhoneLabel ?? t('profile.phone')} value={user ? user.phone : null} palette={palette} testID="profile-phone" />
          <Row label={t('profile.email')} value={user ? user.email : null} palette={palette} testID="profile-email" />
        </GlassCard>

        {rows.length > 0 ? (
          <GlassCard style={cardStyle} contentPadding={16}>
            <View testID="profile-stats">
              <Text style={[styles.cardTitle, textColor]}>{statsTitle}</Text>
              {rows.map((row) => (
                <Row key={row.label} label={row.label} value={row.value} palette={palette} />
              ))}
            </View>
          </GlassCard>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One line of the contact and stats cards. Only text and numbers are printed: 0 shows as "0" and
 * an empty text stays empty, while null, undefined or an object shows the dash.
 */
function Row({ label, value, palette, testID }: { label: string; value: unknown; palette: (typeof COLORS)['light' | 'dark']; testID?: string }) {
  return (
    <View style={[styles.row, { borderTopColor: palette.border }]}>
      <Text style={[styles.rowLabel, { color: palette.mutedForeground }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: palette.foreground }]} numberOfLines={1} testID={testID}>
        {typeof value === 'string' || typeof value === 'number' ? String(value) : '—'}
      </Text>
    </View>
  );
}

/**
 * Radii follow `AVATAR_SIZE`: 56 / 2 = 28 makes the picture round, and the ring adds its border of
 * 3 to get 31, so both curves share a centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  initialsDisc: { backgroundColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 22, fontWeight: '700', color: '#6B7280' },
  identityText: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: '700' },
  idLine: { fontSize: 13, marginTop: 2 },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sectionLabel: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6 },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { fontSize: 13, fontWeight: '600' },
  inert: { opacity: 0.6 },
  panelText: { fontSize: 14 },
  historyRow: { gap: 12, paddingVertical: 2 },
  ring: { borderWidth: 3, borderRadius: AVATAR_SIZE / 2 + 3 },
  cardTitle: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, gap: 12 },
  rowLabel: { fontSize: 15 },
  rowValue: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
