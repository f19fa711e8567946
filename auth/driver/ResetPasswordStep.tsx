/*
 * Renders a form with a new password and its confirmation, and passes the values on once
 * resetPasswordSchema accepts them. The e-mail address and the accepted code are not handled here:
 * the parent holds them and adds them to the reset request. Errors from the schema, or set by the
 * parent through setError, appear under the field they belong to.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { TFunction } from 'i18next';
import { useForm, type UseFormSetError } from 'react-hook-form';
import { Text, View } from 'react-native';

import { FormTextInput } from '@/ui/FormTextInput';

import { BackButton, FieldError, FieldLabel, SubmitButton, darkField, styles } from './look';
import { FORM_MODES, resetPasswordSchema, type ResetPasswordValues } from './schemas';

export interface ResetPasswordStepProps {
  t: TFunction;
  isSubmitting: boolean;
  onBack: () => void;
  /**
   * Runs after validation has passed. setError lets the handler attach an error to one of the two
   * fields; a handler that needs only the values can ignore it.
   */
  onSubmit: (values: ResetPasswordValues, setError: UseFormSetError<ResetPasswordValues>) => unknown;
}

/**
 * Shown while a field is empty; the form value stays an empty string, so these dots are never
 * submitted.
 */
const MASK_PLACEHOLDER = '••••••••';

/** Step 3 of the recovery: the new password, typed twice. */
export function ResetPasswordStep({ t, isSubmitting, onBack, onSubmit }: ResetPasswordStepProps) {
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<ResetPasswordValues>({
    ...FORM_MODES,
    resolver: zodResolver(resetPasswordSchema),
    defaultValues: { password: '', confirmPassword: '' },
  });
  // Each text is used twice, as the visible label and as the input's accessibility label, so the
  // two cannot drift apart.
  const newPassword = t('auth.recover_password.3.new_password');
  const confirmPassword = t('auth.recover_password.3.confirm_new_password');

  return (
    <View>
      <Text style={styles.description}>{t('auth.recover_password.3.description')}</Text>
      <View style={styles.field}>
        <FieldLabel>{newPassword}</FieldLabel>
        <FormTextInput
          {...darkField}
          name="password"
          control={control}
          secure
          autoComplete="new-password"
          textContentType="newPassword"
          placeholder={MASK_PLACEHOLDER}
          accessibilityLabel={newPassword}
          testID="recover-password"
        />
        <FieldError message={errors.password?.message} />
      </View>
      <View style={styles.field}>
        <FieldLabel>{confirmPassword}</FieldLabel>
        <FormTextInput
          {...darkField}
          name="confirmPassword"
          control={control}
          secure
          autoComplete="new-password"
          textContentType="newPassword"
          placeholder={MASK_PLACEHOLDER}
          accessibilityLabel={confirmPassword}
          testID="recover-confirm"
        />
        <FieldError message={errors.confirmPassword?.message} />
      </View>
      <View style={styles.row}>
        <BackButton onPress={onBack} disabled={isSubmitting} />
        <SubmitButton
          label={t('auth.recover_password.3.submit')}
          onPress={handleSubmit((values) => onSubmit(values, setError))}
          isSubmitting={isSubmitting}
          testID="recover-submit"
        />
      </View>
    </View>
  );
}
