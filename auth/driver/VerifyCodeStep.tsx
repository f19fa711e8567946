/*
 * Renders the code entry as a form with a single `code` value. Typing in the boxes updates that
 * value, and both the last filled box and the button run the same validated submit. The parent
 * checks the code and either moves on or calls setError, whose message appears under the boxes.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { TFunction } from 'i18next';
import { useController, useForm, type UseFormSetError } from 'react-hook-form';
import { Trans } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CodeBoxes } from '@/auth/components/CodeBoxes';

import { BackButton, DARK, FieldError, FieldLabel, SubmitButton, styles } from './look';
import { FORM_MODES, verifyCodeSchema, type VerifyCodeValues } from './schemas';

export interface VerifyCodeStepProps {
  t: TFunction;
  /** The address the code was sent to. */
  targetEmail: string;
  isSubmitting: boolean;
  onBack: () => void;
  /**
   * The handler reports a refused code through setError on `code`, which keeps the user on this
   * step with the message in view.
   */
  onSubmit: (values: VerifyCodeValues, setError: UseFormSetError<VerifyCodeValues>) => unknown;
}

/** Step 2 of the recovery: the four-digit code; filling the last box submits. */
export function VerifyCodeStep({ t, targetEmail, isSubmitting, onBack, onSubmit }: VerifyCodeStepProps) {
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<VerifyCodeValues>({ ...FORM_MODES, resolver: zodResolver(verifyCodeSchema), defaultValues: { code: '' } });
  // CodeBoxes takes plain callbacks and no form control, so the field is connected by hand through
  // its onChange.
  const { field } = useController({ control, name: 'code' });
  // Submits the form's stored value, not the text onFilled passes, so the last digit must have
  // gone through field.onChange first.
  const submit = handleSubmit((values) => onSubmit(values, setError));

  // Trans puts the address into the translated sentence and renders the part tagged 0 with the
  // bold style, so translations must keep that tag.
  return (
    <View>
      <Text style={styles.description}>
        <Trans
          t={t}
          i18nKey="auth.recover_password.2.description"
          values={{ email: targetEmail }}
          components={{ 0: <Text style={local.address} /> }}
        />
      </Text>
      <Text style={[styles.description, local.spam]}>{t('auth.recover_password.2.spam')}</Text>
      <FieldLabel center>Verification Code</FieldLabel>
      {/* The boxes stay editable while a check runs. */}
      <CodeBoxes
        onChange={field.onChange}
        onFilled={() => void submit()}
        boxColor={DARK.field}
        borderColor={DARK.fieldBorder}
      />
      <FieldError center message={errors.code?.message} />
      <View style={styles.row}>
        <BackButton onPress={onBack} disabled={isSubmitting} />
        <SubmitButton label="Verify Code" onPress={submit} isSubmitting={isSubmitting} testID="recover-verify" />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  address: { fontWeight: '700', color: DARK.text },
  spam: { color: DARK.dim },
});
