// The problem report sheet: a category, a subcategory and a description in three steps, then the
// report is created. Its state lives as long as its host keeps it mounted, so closing and opening
// it again keeps the step, the choices and the text; only a submitted report starts it afresh.
import { Picker } from '@react-native-picker/picker';
import { useFocusEffect } from 'expo-router';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/failure';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button } from '@/ui/Button';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { SheetTextInput } from './SheetTextInput';
import { offeredCategories, type ReportFilterWord } from './offeredCategories';
import { nameIn, sameId, type ReportCategory, type ReportId, type ReportSubcategory } from './store/records';
import { createReport, getReportCategories } from './store/report';

export type ReportSheetHandle = SheetModalHandle;

export interface ReportSheetProps {
  /** Whether dragging down or tapping outside closes it; else only its close button does. */
  dismissible?: boolean;
  /** The parties whose categories are offered ("both": the other side of the user); false offers all. */
  only?: readonly ReportFilterWord[] | false;
  /** What the report is about, sent as `target_id`; false when absent. */
  target?: ReportId | false;
  /** Accepted for the callers that pass it; the sheet does not navigate. */
  redirect?: unknown;
  /** Called once the service has accepted a report, after the sheet has closed. */
  onCreated?: () => void;
}

type Step = 1 | 2 | 3;

/**
 * Picker values are texts, so ids are turned into text here and compared through `sameId` later. A
 * missing id becomes '', the same value the picker state starts with; an id of 0 would still give
 * "0".
 */
const idText = (id: ReportId | undefined) => (id === undefined ? '' : String(id));

export const ReportSheet = forwardRef<ReportSheetHandle, ReportSheetProps>(function ReportSheet(
  { dismissible = false, only = false, target = false, onCreated },
  ref,
) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const tokens = COLORS[useTheme().effectiveTheme];
  const sheetRef = useRef<SheetModalHandle>(null);
  const categories = useAppSelector((state) => state.report.categories);
  const roles = useAppSelector((state) => (state.auth.loggedUser ? state.auth.loggedUser.roles : undefined));
  // Memoised so that the list keeps its identity between renders; the effect that corrects the
  // picker depends on it and would otherwise run after every render, for instance on each typed
  // character.
  const listed = useMemo(() => offeredCategories(categories, only, roles), [categories, only, roles]);

  const [step, setStep] = useState<Step>(1);
  // One value serves the pickers of both step 1 and step 2, so every change of step must also set
  // it to an id from the new step's list.
  const [pickerValue, setPickerValue] = useState('');
  // The confirmed choices are kept as whole records, apart from the picker's value. A reload of
  // the categories therefore does not disturb a report already past step 1.
  const [category, setCategory] = useState<ReportCategory | null>(null);
  const [subcategory, setSubcategory] = useState<ReportSubcategory | null>(null);
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from `error`, which belongs to submitting. It is shown only in step 1 while no
  // categories have been loaded, so a failed refresh does not hide a list that is already there.
  const [loadError, setLoadError] = useState<string | null>(null);
  // Set at once on a press, so a second press before the next render sends nothing.
  const submittingRef = useRef(false);

  // The host gets its own small handle instead of the inner ref. `sheetRef.current` is read at the
  // moment of each call, so the empty dependency list cannot leave a stale sheet behind.
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheetRef.current?.present(),
      dismiss: () => sheetRef.current?.dismiss(),
    }),
    [],
  );

  // Loads the categories each time the screen gains focus. The `useCallback` is needed: a new
  // function on every render would start a new load each time, and the state set by the answer
  // would cause the next render.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getReportCategories()).then((result) => {
        // Three outcomes: an accepted answer clears an earlier error, an answer without `Result`
        // shows the service's message or a general text when that is blank, and a failed request
        // gets its text from `failureText`.
        if (getReportCategories.fulfilled.match(result) && result.payload.Result) setLoadError(null);
        else if (getReportCategories.fulfilled.match(result)) setLoadError(result.payload.Message?.trim() || t('errors.service.failed'));
        else setLoadError(failureText(result.payload, t, t('errors.service.failed')));
      });
    }, [dispatch, t]),
  );

  const subcategories = category?.subcategories ?? [];

  // The picker always names a listed entry when there is one: the first, unless the user chose.
  useEffect(() => {
    // Covers the first load and a reload that drops the selected entry: with "7" selected and a
    // new list of 3 and 5, the value becomes "3". Without it the picker could show an entry while
    // Continue finds no match. It is limited to step 1 because in step 2 the value is a
    // subcategory's id.
    if (step === 1 && listed.length && !listed.some((c) => sameId(c.id, pickerValue))) setPickerValue(idText(listed[0].id));
  }, [step, listed, pickerValue]);

  // Used both when going forward from step 1 and when coming back from step 3. The category is
  // passed in because the `category` state set just before is not readable until the next render.
  // Without subcategories the value becomes ''.
  const showSubcategories = (chosen: ReportCategory) => {
    setPickerValue(idText(chosen.subcategories?.[0]?.id));
    setStep(2);
  };

  const onContinue = () => {
    if (step === 1) {
      // The record is looked up in the current list, so an id that is no longer offered stops here
      // and the step stays at 1.
      const chosen = listed.find((c) => sameId(c.id, pickerValue));
      if (!chosen) return;
      setCategory(chosen);
      showSubcategories(chosen);
    } else if (step === 2) {
      // A category without subcategories finds nothing here, so the sheet stays on step 2 and Back
      // is the way on.
      const chosen = subcategories.find((s) => sameId(s.id, pickerValue));
      if (!chosen) return;
      setSubcategory(chosen);
      setStep(3);
    }
  };

  // Goes back one step and drops the choice made in the step it returns to. The picker starts
  // again at the first entry, not at the earlier choice; the typed message is kept.
  const onBack = () => {
    setError(null);
    if (step === 2) {
      setCategory(null);
      setPickerValue(idText(listed[0]?.id));
      setStep(1);
    } else if (step === 3 && category) {
      setSubcategory(null);
      showSubcategories(category);
    }
  };

  // Leaves `loadError` alone, since that describes the category list and not the report. The blank
  // picker value is filled again by the step 1 effect.
  const reset = () => {
    setStep(1);
    setPickerValue('');
    setCategory(null);
    setSubcategory(null);
    setMessage('');
    setError(null);
  };

  // Clears only the submit error. A request already under way is not cancelled by closing, and its
  // result is still handled when it arrives.
  const close = () => {
    setError(null);
    sheetRef.current?.dismiss();
  };

  const onSubmit = async () => {
    // The ref blocks a second press, and the null checks narrow both records for the request
    // below.
    if (submittingRef.current || !category || !subcategory) return;
    submittingRef.current = true;
    setSubmitting(true);
    setError(null);
    // Ids come from the confirmed records, not from the picker. A thunk's dispatch resolves for
    // failures too, so the two lines after it run on every outcome and the button becomes usable
    // again without a try block.
    const result = await dispatch(createReport({ category: category.id, subcategory: subcategory.id, message, target_id: target }));
    submittingRef.current = false;
    setSubmitting(false);
    // Being fulfilled only means that an answer came; `Result` tells whether the service took the
    // report. The fields are reset before the sheet closes, and the host is told last.
    if (createReport.fulfilled.match(result) && result.payload.Result) {
      showToast({ title: t('report.submitted'), preset: 'done' });
      reset();
      sheetRef.current?.dismiss();
      onCreated?.();
    } else if (createReport.fulfilled.match(result)) {
      // Refused: the report was not made, so the text stays for another try.
      setError(result.payload.Message?.trim() ? result.payload.Message : t('report.submit_failed'));
    } else {
      // The request itself failed. As with a refusal, nothing is reset, so the step, the choices
      // and the text are ready for another try.
      setError(failureText(result.payload, t, t('report.submit_failed')));
    }
  };

  const pickerStyle = [styles.picker, { color: tokens.foreground, backgroundColor: tokens.muted }];
  const label = (name: ReportCategory['name']) => nameIn(name, i18n.language);
  const textStyle = { color: tokens.foreground };

  // Step 1 has four faces: the picker when there are entries, a spinner while nothing is loaded
  // and no error is known, the load error, and a plain note when categories are loaded but none is
  // offered to this user. Step 2 shows the subcategory picker and step 3 the text field. While a
  // report is being sent, the field, Back and Submit are all disabled, so what is on screen stays
  // what was sent.
  return (
    <SheetModal ref={sheetRef} name="report-sheet" dimmed grabber={false} detents={['auto']} dismissible={dismissible} stackBehavior="push">
      <View style={styles.content} testID="report-sheet">
        <View style={styles.header}>
          <Text style={[styles.title, textStyle]} accessibilityRole="header">
            {t('report.report_issue')}
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('report.close')}
            hitSlop={8}
            style={[styles.close, { backgroundColor: tokens.muted }]}
            testID="report-close"
          >
            <Icon android="close" size={20} color={tokens.foreground} />
          </Pressable>
        </View>

        {step === 1 ? (
          <>
            <Text style={[styles.label, textStyle]}>{t('report.select_category')}</Text>
            {listed.length ? (
              <Picker
                selectedValue={pickerValue}
                onValueChange={(value) => setPickerValue(String(value))}
                mode="dropdown"
                dropdownIconColor={tokens.foreground}
                style={pickerStyle}
                accessibilityLabel={t('report.category')}
                testID="report-category-picker"
              >
                {listed.map((c) => (
                  <Picker.Item key={idText(c.id)} label={label(c.name)} value={idText(c.id)} color={tokens.foreground} />
                ))}
              </Picker>
            ) : categories === false && !loadError ? (
              <ActivityIndicator color={COLORS.primary} style={styles.loading} testID="report-categories-loading" />
            ) : categories === false ? (
              <Text style={styles.error} accessibilityRole="alert" testID="report-categories-error">
                {loadError}
              </Text>
            ) : (
              <Text style={[styles.empty, { color: tokens.mutedForeground }]}>{t('report.no_categories')}</Text>
            )}
          </>
        ) : step === 2 ? (
          <>
            <Text style={[styles.label, textStyle]}>{t('report.select_subcategory')}</Text>
            <Picker
              selectedValue={pickerValue}
              onValueChange={(value) => setPickerValue(String(value))}
              mode="dialog"
              prompt={t('report.select_subcategory')}
              dropdownIconColor={tokens.foreground}
              style={pickerStyle}
              accessibilityLabel={t('report.subcategory')}
              testID="report-subcategory-picker"
            >
              {subcategories.map((s) => (
                <Picker.Item key={idText(s.id)} label={label(s.name)} value={idText(s.id)} color={tokens.foreground} />
              ))}
            </Picker>
          </>
        ) : (
          <>
            <Text style={[styles.label, textStyle]}>{`${t('report.pls_describe_below')}:`}</Text>
            <SheetTextInput
              value={message}
              onChangeText={setMessage}
              placeholder={t('report.placeholder')}
              placeholderTextColor={tokens.mutedForeground}
              multiline
              textAlignVertical="top"
              editable={!submitting}
              style={[styles.message, { color: tokens.foreground, backgroundColor: tokens.muted, borderColor: tokens.border }]}
              accessibilityLabel={t('report.message')}
              testID="report-message"
            />
          </>
        )}

        {error ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="report-error">
            {error}
          </Text>
        ) : null}

        <View style={styles.actions}>
          {step > 1 ? (
            <Button variant="outline" onPress={onBack} disabled={submitting} style={styles.action} testID="report-back">
              {t('general.back')}
            </Button>
          ) : null}
          {step < 3 ? (
            <Button onPress={onContinue} style={styles.action} testID="report-continue">
              {t('general.continue')}
            </Button>
          ) : (
            <Button
              onPress={onSubmit}
              disabled={submitting}
              accessibilityState={{ busy: submitting, disabled: submitting }}
              style={styles.action}
              testID="report-submit"
            >
              {submitting ? <ActivityIndicator color="#FFFFFF" testID="report-submit-busy" /> : t('report.submit')}
            </Button>
          )}
        </View>
      </View>
    </SheetModal>
  );
});

ReportSheet.displayName = 'ReportSheet';

/**
 * `action` has flex 1, so Back and the main button share the row equally, and in step 1 the single
 * button fills it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '500' },
  picker: { borderRadius: 12, minHeight: 48, borderWidth: 0, paddingHorizontal: 8 },
  loading: { paddingVertical: 16 },
  empty: { fontSize: 15, paddingVertical: 12 },
  message: { minHeight: 120, borderRadius: 12, borderWidth: 1, padding: 12, fontSize: 16 },
  error: { color: '#D93025', fontSize: 14 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  action: { flex: 1 },
});
