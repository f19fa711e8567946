/*
 * Renders a one-field form that collects an e-mail address and hands it to the parent once the
 * schema accepts it. The form state lives here, while the request, the busy flag and the move to
 * the next step belong to the parent. A failed validation shows under the field and never reaches
 * onSubmit.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { TFunction } from 'i18next';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, Text, View } from 'react-native';

import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';

import { DARK, EmailField, SubmitButton, styles } from './look';
import { FORM_MODES, requestCodeSchema, type RequestCodeValues } from './schemas';

export interface RequestCodeStepProps {
  t: TFunction;
  /**
   * Set by the parent around its request; while true, Cancel is disabled and shows a spinner in
   * place of its icon and label.
   */
  isSubmitting: boolean;
  onCancel: () => void;
  onSubmit: (values: RequestCodeValues) => unknown;
}

/** Step 1 of the recovery: the address the code goes to. */
export function RequestCodeStep({ t, isSubmitting, onCancel, onSubmit }: RequestCodeStepProps) {
  // The address lives as long as this mount: the parent keys the step by opening and step, so
  // coming back from the code step starts with an empty field again.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RequestCodeValues>({ ...FORM_MODES, resolver: zodResolver(requestCodeSchema), defaultValues: { email: '' } });

  return (
    <View>
      <Text style={styles.description}>{t('auth.recover_password.1.description')}</Text>
      <EmailField control={control} name="email" error={errors.email?.message} testID="recover-email" />
      <View style={styles.row}>
        <GlassButton
          forceTheme="dark"
          onPress={onCancel}
          disabled={isSubmitting}
          accessibilityLabel={t('general.cancel')}
          testID="recover-cancel"
        >
          {isSubmitting ? (
            <ActivityIndicator color={DARK.error} />
          ) : (
            <>
              <Icon android="close" ios="chevron.backward" size={16} color={DARK.error} />
              <Text style={{ color: DARK.error, fontWeight: '600' }}>{t('general.cancel')}</Text>
            </>
          )}
        </GlassButton>
        <SubmitButton
          label={t('auth.recover_password.1.send_code')}
          onPress={handleSubmit(onSubmit)}
          isSubmitting={isSubmitting}
          testID="recover-send"
        />
      </View>
    </View>
  );
}
