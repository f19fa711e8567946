/*
 * Collects the rider's profile and sends it through the `finishOnboarding` action. A press on the
 * button runs the schema, `onSubmit` turns the parsed values into a request body, and the result
 * either calls `onSuccess` or appears as a toast and a message under the e-mail. The inputs are
 * drawn from one table of fields. The parent owns the `submitting` flag, which this form raises
 * before the request and lowers when it ends. A ref to the last focused field decides whether a
 * change in the list's height scrolls it to the end.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRef, type ReactNode } from 'react';
import { useForm, type FieldError } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';

import { failureText } from '@/api/failure';
import { finishOnboarding } from '@/auth/store/auth';
import { useAppDispatch } from '@/store';
import { FormTextInput } from '@/ui/FormTextInput';
import { showToast } from '@/ui/toast';

import {
  onboardingBody,
  onboardingFormSchema,
  type OnboardingFormInput,
  type OnboardingFormValues,
} from './schemas';

/**
 * The busy flag is lifted to the parent: the form reads `submitting` and reports changes through
 * `setSubmitting`. A parent that ignores the setter leaves the button enabled during the request.
 */
export interface OnboardingFormProps {
  submitting: boolean;
  setSubmitting: (submitting: boolean) => void;
  /** Called with the answer's `Data` after an accepted profile, once the session holds it. */
  onSuccess?: (data: unknown) => void;
  /**
   * Laid over the empty values when the form is created. react-hook-form keeps its first default
   * values, so passing others later does not refill the fields.
   */
  defaultValues?: Partial<OnboardingFormInput>;
}

/**
 * Gives each field a string to start from, so a partial `defaultValues` with just a `firstName`
 * leaves the other three as ''. A key passed as undefined would still overwrite its empty string.
 */
const EMPTY: OnboardingFormInput = { firstName: '', lastName: '', email: '', password: '' };

/**
 * The order here is the order on screen. The password has to stay last, because scrolling to the
 * end of the list is how it is kept in sight.
 */
const FIELDS: {
  name: keyof OnboardingFormInput;
  label: string;
  placeholder: string;
  input: TextInputProps & { secureTextEntry?: boolean };
}[] = [
  { name: 'firstName', label: 'First name', placeholder: 'John', input: { autoCapitalize: 'words' } },
  { name: 'lastName', label: 'Last name', placeholder: 'Doe', input: { autoCapitalize: 'words' } },
  { name: 'email', label: 'Email', placeholder: 'john.doe@example.com', input: { autoCapitalize: 'none', keyboardType: 'email-address' } },
  { name: 'password', label: 'Password', placeholder: '••••••', input: { secureTextEntry: true } },
];

/**
 * The `Record` type makes a missing entry a compile error when a field is added to the form's
 * input type.
 */
const TEST_IDS: Record<keyof OnboardingFormInput, string> = {
  firstName: 'onboarding-first-name',
  lastName: 'onboarding-last-name',
  email: 'onboarding-email',
  password: 'onboarding-password',
};

/** The rider's profile: names, e-mail and an optional password, sent in one request. */
export function OnboardingForm({ submitting, setSubmitting, onSuccess, defaultValues }: OnboardingFormProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const scroll = useRef<ScrollView>(null);
  // The form has two value types: what the inputs hold and what the schema returns. `onSubmit`
  // receives the second, after parsing.
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<OnboardingFormInput, unknown, OnboardingFormValues>({
    resolver: zodResolver(onboardingFormSchema),
    defaultValues: { ...EMPTY, ...defaultValues },
  });

  // Runs only when the schema has passed; otherwise the messages land in `errors` and no request
  // is sent.
  const onSubmit = async (values: OnboardingFormValues) => {
    setSubmitting(true);
    try {
      // The action applies the answer to the session; the sign-in gate then moves the rider on.
      const result = await dispatch(finishOnboarding(onboardingBody(values)));
      // An accepted request is not enough: without a `session` in the payload the rider has not
      // been moved on, so that case is treated as a failure too.
      if (finishOnboarding.fulfilled.match(result) && result.payload.session) {
        onSuccess?.(result.payload.Data);
      } else {
        const fallback = 'Failed to complete profile';
        // A fulfilled answer without a session shows its own `Message`, or the fallback when that
        // is empty; a rejected one is put into words by `failureText`.
        const message = finishOnboarding.fulfilled.match(result)
          ? result.payload.Message || fallback
          : failureText(result.payload, t, fallback);
        showToast({ title: 'Error', message, preset: 'error' });
        // The toast goes away, so the same text is also kept in the form, under the e-mail field.
        setError('email', { message });
      }
    } catch {
      // Reached when something in the block throws, `onSuccess` included. A refused or failed
      // request normally arrives as a rejected result and is handled above.
      showToast({ title: 'Error', message: 'Something went wrong. Please try again.', preset: 'error' });
    } finally {
      // Runs on success, failure and throw alike, so the button cannot stay disabled after the
      // request has ended.
      setSubmitting(false);
    }
  };

  // The password is the last field: keep it and the button in sight above the keyboard. The
  // screen makes room for the keyboard by shrinking this list, which on Android happens after the
  // field took the focus, so the list scrolls to its end again when its height changes.
  const lastFocused = useRef<keyof OnboardingFormInput | null>(null);
  // Waits one frame so that a pending layout change is in place before scrolling. The list may be
  // gone by then, hence the optional call.
  const scrollToEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  // Builds one focus handler per field. The name is recorded for every field, so moving from the
  // password to the e-mail stops later height changes from scrolling the list.
  const focusOf = (name: keyof OnboardingFormInput) => () => {
    lastFocused.current = name;
    if (name === 'password') scrollToEnd();
  };
  // Runs on each layout of the list. With the e-mail focused last it does nothing, so the field
  // being edited is not scrolled away.
  const keepPasswordInSight = () => {
    if (lastFocused.current === 'password') scrollToEnd();
  };

  // With `handled`, a tap on the button while the keyboard is open presses it at once instead of
  // only closing the keyboard.
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      onLayout={keepPasswordInSight}
      testID="onboarding-scroll"
    >
      {FIELDS.map(({ name, label, placeholder, input }) => (
        <Field key={name} label={label} error={errors[name]}>
          <FormTextInput
            name={name}
            control={control}
            placeholder={placeholder}
            placeholderTextColor="#999"
            className="border border-gray-200"
            style={styles.input}
            onFocus={focusOf(name)}
            testID={TEST_IDS[name]}
            {...input}
          />
        </Field>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={handleSubmit(onSubmit)}
        className="bg-primary w-full"
        style={[styles.submit, submitting && styles.submitBusy]}
        testID="onboarding-submit"
      >
        {submitting ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={styles.submitLabel}>Complete profile</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Puts the label above the input and the error below it. An error without a message takes no
 * space.
 */
function Field({ label, error, children }: { label: string; error?: FieldError; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {error?.message ? <Text style={styles.error}>{error.message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
  field: { gap: 6 },
  label: { color: '#1F2937', fontSize: 14, fontWeight: '600' },
  // The form keeps its light look whatever the app theme.
  input: { backgroundColor: '#F7F7F8', color: '#111827' },
  error: { color: '#EF4444', fontSize: 13 },
  submit: { minHeight: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  submitBusy: { opacity: 0.75 },
  submitLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
