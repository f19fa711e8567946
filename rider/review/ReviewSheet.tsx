// The pending-review sheet of the rider home. On every focus of the home it asks the service
// whether a ride waits for a review; when one does (with at least one question) it comes up and
// stays until the review is sent: the rider cannot drag it away, tap it away or go back from it.
// A sent review is followed by another check, so several pending reviews are asked one after
// another, each with a fresh form; a refused one keeps what the rider entered.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isHttpsAddress } from '@/rider/trip/bannerAction';
import { buildReviewBody, isReviewDue, reviewQuestionsOf, type ReviewQuestion } from '@/rider/trip/review';
import type { PendingReview } from '@/rider/store/records';
import { createReview } from '@/rider/store/review';
import { checkPendingReview, clearPendingReview } from '@/rider/store/rider';
import { useAppDispatch, useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { FormTextInput } from '@/ui/FormTextInput';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { getInitials } from './initials';
import { RatingRow, renderStars } from './Star';

export const REVIEW_SHEET_NAME = 'review-sheet';
const AVATAR_SIZE = 48;
/** The outline of a star not reached on the light sheet, where the light grey would not show. */
const LIGHT_SHEET_EMPTY_STAR = '#A1A1AA';
/** What stays free above the sheet when its content is taller than the window. */
const TOP_GAP = 24;

interface ReviewFormValues {
  ratings: number[];
  notes: string;
}

const freshValues = (pending: PendingReview | null): ReviewFormValues => ({
  ratings: reviewQuestionsOf(pending).map(() => 0),
  notes: '',
});

/** The question's label in the current language; another language's entry is never shown. */
function labelIn(question: ReviewQuestion, language: string): string {
  const text = question.label?.[language];
  return typeof text === 'string' ? text : '';
}

/** The rating the driver row shows: the service's value as it comes, none for missing or 0. */
function shownRating(rating: unknown): string | null {
  if (rating === undefined || rating === null || rating === '' || rating === 0 || rating === '0') return null;
  return typeof rating === 'number' || typeof rating === 'string' ? String(rating) : null;
}

/** Where the sheet stands: closed, about to open, up, or on its way down after a dismissal it asked for. */
type Phase = 'down' | 'opening' | 'up' | 'closing';

export function ReviewSheet() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { effectiveTheme } = useTheme();
  const tokens = COLORS[effectiveTheme];
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pending = useAppSelector((state) => state.rider.pending_review);

  const [focused, setFocused] = useState(false);
  const [checkDone, setCheckDone] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Set at once on a press, so a second press before the next render sends nothing.
  const submittingRef = useRef(false);

  const due = checkDone && isReviewDue(pending);
  // The review the sheet shows: the due one, kept while the sheet slides away after it.
  const [held, setHeld] = useState<PendingReview | null>(null);
  if (due && held !== pending) setHeld(pending);
  const shown = due ? pending : held;

  const { control, handleSubmit, reset, formState } = useForm<ReviewFormValues>({
    defaultValues: freshValues(pending),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Every answer that replaces the pending review (and its clearing) starts the form again.
  useEffect(() => {
    reset(freshValues(pending));
  }, [pending, reset]);

  useFocusEffect(
    useCallback(() => {
      let stillFocused = true;
      setFocused(true);
      setCheckDone(false);
      void dispatch(checkPendingReview()).then(() => {
        if (stillFocused) setCheckDone(true);
      });
      return () => {
        stillFocused = false;
        setFocused(false);
      };
    }, [dispatch]),
  );

  // Presenting and dismissing: only while the home has focus and its check has settled.
  const sheetRef = useRef<SheetModalHandle>(null);
  const phase = useRef<Phase>('down');
  const wanted = useRef({ acting: false, up: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Takes the sheet down: at once while it has not opened yet, else through its dismissal. */
  const takeDown = useCallback(() => {
    if (phase.current === 'opening') phase.current = 'down';
    if (phase.current === 'up') {
      phase.current = 'closing';
      sheetRef.current?.dismiss();
    }
  }, []);

  const sync = useCallback(() => {
    const { acting, up } = wanted.current;
    if (!acting) return;
    if (up && phase.current === 'down') {
      phase.current = 'opening';
      // The sheet is built in the same render that makes it due: present it once it is mounted.
      const id = setTimeout(() => {
        timers.current.delete(id);
        if (phase.current !== 'opening') return;
        phase.current = 'up';
        sheetRef.current?.present();
      }, 0);
      timers.current.add(id);
    } else if (!up) {
      takeDown();
      if (phase.current === 'down') setHeld(null);
    }
  }, [takeDown]);

  useEffect(() => {
    wanted.current = { acting: focused && checkDone, up: due };
    sync();
  }, [focused, checkDone, due, sync]);

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
  }, []);

  // Closed by something else than this sheet (another sheet that replaced it) while the review is
  // still due: it comes back. Closed on its own request: it is taken down, or up again for the
  // next review that came while it slid away.
  const onDismiss = useCallback(() => {
    phase.current = 'down';
    sync();
  }, [sync]);

  const onValid = async (values: ReviewFormValues) => {
    if (submittingRef.current) return;
    const body = buildReviewBody(shown, values);
    if (!body) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const result = await dispatch(createReview(body));
      if (createReview.fulfilled.match(result) && result.payload.Result) {
        dispatch(clearPendingReview());
        reset(freshValues(null));
        showToast({ title: t('review.thanks'), preset: 'done' });
        takeDown();
        void dispatch(checkPendingReview());
      } else {
        showToast({ title: t('general.error', 'Something went wrong'), preset: 'error' });
      }
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  if (!shown) return null;

  const questions = reviewQuestionsOf(shown);
  const driver = shown.driver;
  const ratingErrors = formState.errors.ratings;
  const missingRating = Array.isArray(ratingErrors) ? ratingErrors.some(Boolean) : !!ratingErrors;
  const emptyStar = effectiveTheme === 'light' ? LIGHT_SHEET_EMPTY_STAR : undefined;
  const text = { color: tokens.foreground };
  const muted = { color: tokens.mutedForeground };

  return (
    <SheetModal
      ref={sheetRef}
      name={REVIEW_SHEET_NAME}
      detents={['auto']}
      dismissible={false}
      grabber={false}
      dimmed
      insetAdjustment="never"
      backgroundBlur={effectiveTheme === 'dark' ? 'system-ultra-thin-material-dark' : 'extra-light'}
      stackBehavior="push"
      onDismiss={onDismiss}
    >
      <BottomSheetScrollView
        style={{ maxHeight: height - insets.top - TOP_GAP }}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="review-sheet"
      >
        <Text style={[styles.title, text]} accessibilityRole="header">
          {t('review.leave_opinion')}
        </Text>

        {driver ? <DriverRow driver={driver} emptyStar={emptyStar} /> : null}

        {missingRating ? (
          <Text style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="review-notice">
            {t('review.rate_all')}
          </Text>
        ) : null}

        {questions.map((question, position) => (
          <View key={`${String(question.id)}:${position}`} style={styles.question} testID={`review-question-${position}`}>
            <Text style={[styles.label, text]}>{labelIn(question, i18n.language)}</Text>
            <Controller
              control={control}
              name={`ratings.${position}`}
              rules={{ validate: (value) => typeof value === 'number' && value > 0 }}
              render={({ field: { value, onChange } }) => (
                <RatingRow
                  value={value ?? 0}
                  onChange={onChange}
                  starLabel={(star) => t(star >= 2 ? 'review.rate_stars' : 'review.rate_star', { position: star })}
                  emptyColor={emptyStar}
                  testID={`review-rating-${position}`}
                />
              )}
            />
          </View>
        ))}

        <Text style={[styles.caption, muted]}>{t('review.more_info')}</Text>
        <FormTextInput
          control={control}
          name="notes"
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          placeholder={t('review.share_additional_details')}
          placeholderTextColor={tokens.mutedForeground}
          editable={!submitting}
          style={[styles.notes, { color: tokens.foreground, backgroundColor: tokens.muted, borderColor: tokens.border }]}
          accessibilityLabel={t('review.more_info')}
          testID="review-notes"
        />

        <Pressable
          onPress={() => void handleSubmit(onValid)()}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel={t('review.submit_label')}
          accessibilityState={{ disabled: submitting, busy: submitting }}
          style={[styles.submit, submitting && styles.submitting]}
          testID="review-submit"
        >
          {submitting ? (
            <>
              <ActivityIndicator size="small" color="#FFFFFF" testID="review-submit-busy" />
              <Text style={styles.submitText}>{`${t('general.submitting')}...`}</Text>
            </>
          ) : (
            <Text style={styles.submitText}>{t('review.submit')}</Text>
          )}
        </Pressable>
      </BottomSheetScrollView>
    </SheetModal>
  );
}

/** The driver: a round avatar (a picture only from an https address, else the initials), the name and the rating. */
function DriverRow({ driver, emptyStar }: { driver: NonNullable<PendingReview['driver']>; emptyStar?: string }) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const name = typeof driver.user?.name === 'string' && driver.user.name.trim() ? driver.user.name : null;
  const avatar = isHttpsAddress(driver.avatar) ? driver.avatar : null;
  const rating = shownRating(driver.rating);

  return (
    <View style={[styles.driver, { backgroundColor: tokens.card, borderColor: tokens.border }]} testID="review-driver">
      <View style={[styles.avatar, { backgroundColor: COLORS.primary }]}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatarImage} contentFit="cover" accessibilityIgnoresInvertColors testID="review-driver-avatar" />
        ) : (
          <Text style={styles.initials} testID="review-driver-initials">
            {getInitials(name ?? '')}
          </Text>
        )}
      </View>
      <View style={styles.driverTexts}>
        <Text style={[styles.driverCaption, { color: tokens.mutedForeground }]}>{t('driver.label').toUpperCase()}</Text>
        <Text style={[styles.driverName, { color: tokens.foreground }]} numberOfLines={1} testID="review-driver-name">
          {name ?? t('review.your_driver')}
        </Text>
      </View>
      <View style={styles.driverRating}>
        <View style={styles.smallStars} testID="review-driver-stars">
          {renderStars(rating === null ? 'N/A' : driver.rating, emptyStar)}
        </View>
        <Text style={[styles.ratingText, { color: tokens.mutedForeground }]} testID="review-driver-rating">
          {rating ?? t('review.no_rating')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, gap: 14 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  driver: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initials: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  driverTexts: { flex: 1, gap: 2 },
  driverCaption: { fontSize: 11, fontWeight: '600', letterSpacing: 0.8 },
  driverName: { fontSize: 16, fontWeight: '600' },
  driverRating: { alignItems: 'flex-end', gap: 4 },
  smallStars: { flexDirection: 'row', gap: 2 },
  ratingText: { fontSize: 12 },
  notice: { color: '#D93025', fontSize: 14 },
  question: { gap: 8 },
  label: { fontSize: 16, fontWeight: '500' },
  caption: { fontSize: 14, marginTop: 4 },
  notes: { minHeight: 84, borderRadius: 12, borderWidth: 1, padding: 12, fontSize: 16 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 26,
    backgroundColor: COLORS.primary,
    marginTop: 4,
  },
  submitting: { opacity: 0.5 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
