import { useController, type Control, type FieldPath, type FieldValues, type UseControllerProps } from 'react-hook-form';

import { ThemedTextInput, type ThemedTextInputProps } from './ThemedTextInput';

export type FormTextInputProps<T extends FieldValues> = Omit<ThemedTextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  name: FieldPath<T>;
  control: Control<T>;
  rules?: UseControllerProps<T>['rules'];
};

export const ERROR_CLASS = 'border-red-500';

/**
 * A themed text field bound to one field of a form: value, change and blur go to the form, and
 * while the field has an error its border turns red (the border's width is the caller's).
 */
export function FormTextInput<T extends FieldValues>({ name, control, rules, className, ...rest }: FormTextInputProps<T>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState: { error },
  } = useController({ name, control, rules });
  const classes = error ? [className, ERROR_CLASS].filter(Boolean).join(' ') : className;

  return (
    <ThemedTextInput
      {...rest}
      ref={ref}
      value={value == null ? '' : String(value)}
      onChangeText={onChange}
      onBlur={onBlur}
      className={classes}
    />
  );
}
