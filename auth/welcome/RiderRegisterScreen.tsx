/*
 * Draws the rider registration form from a table of fields and checks it with a zod schema through
 * react-hook-form. A press on the button runs the schema first: failures land in errors and show
 * under their fields, and a form that passes leads to a notice. The entered values are not sent or
 * stored.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type FieldPath } from 'react-hook-form';
import { Text, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/ui/alert';
import { FormTextInput } from '@/ui/FormTextInput';

import { emptyRiderRegisterForm, riderRegisterSchema, type RiderRegisterForm } from './registerSchema';

interface FieldRow {
  /**
   * Limited to the paths of the form's type, so a misspelt field name fails to compile.
   */
  name: FieldPath<RiderRegisterForm>;
  placeholder: string;
  /**
   * Drives two props: the hidden text entry, and the new-password hint that tells a password
   * manager to offer a fresh password, not a saved one.
   */
  masked?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/**
 * The order here is the order on screen. Each name also builds the test ids: "email" gives
 * register-email for the input and register-email-error for its message.
 */
const FIELDS: FieldRow[] = [
  { name: 'name', placeholder: 'Full name', autoCapitalize: 'words' },
  { name: 'email', placeholder: 'Email', keyboardType: 'email-address', autoCapitalize: 'none' },
  { name: 'password', placeholder: 'Password', masked: true },
  { name: 'confirmPassword', placeholder: 'Confirm password', masked: true },
];

/** The rider registration form. Registration is not open yet: a valid form only says so. */
export function RiderRegisterScreen() {
  // No mode is set, so the library's defaults hold: nothing is checked before the first submit,
  // and after it a field is checked again on each change, which clears its message once the value
  // fits.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RiderRegisterForm>({
    resolver: zodResolver(riderRegisterSchema),
    defaultValues: emptyRiderRegisterForm,
  });

  // Runs after the schema has passed, as handleSubmit calls it for valid values alone. It ignores
  // the values it is handed, and the form stays filled in.
  const onValid = () => {
    showAlert('Coming soon', 'Rider registration will be available soon.');
  };

  return (
    <SafeAreaView className="flex-1 bg-background">
      <View className="flex-1 gap-4 px-6 py-8">
        <View className="mb-4 items-center gap-2">
          <Text className="text-center text-2xl font-semibold text-foreground" accessibilityRole="header">
            Create your rider account
          </Text>
          <Text className="text-center text-base text-slate-500">Enter your details to get started</Text>
        </View>

        {FIELDS.map((field) => (
          <View key={field.name} className="w-full gap-1">
            <FormTextInput
              control={control}
              name={field.name}
              placeholder={field.placeholder}
              secureTextEntry={field.masked}
              autoComplete={field.masked ? 'new-password' : undefined}
              keyboardType={field.keyboardType}
              autoCapitalize={field.autoCapitalize}
              className="w-full rounded-lg border border-gray-300"
              testID={`register-${field.name}`}
            />
            {errors[field.name] ? (
              <Text className="text-sm text-red-500" testID={`register-${field.name}-error`}>
                {errors[field.name]?.message}
              </Text>
            ) : null}
          </View>
        ))}

        <TouchableOpacity
          accessibilityRole="button"
          className="mt-2 items-center rounded-lg bg-blue-600 px-4 py-3"
          onPress={handleSubmit(onValid)}
          testID="register-submit"
        >
          <Text className="text-center text-base font-semibold text-white">📝 Register as Rider</Text>
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}
