import type { OnboardingBody } from '@/auth/store/auth';
import { z } from '@/shared/schemaLibrary';

export const MIN_PHONE_LENGTH = 6;
export const MIN_CODE_LENGTH = 4;

/** The phone field as displayed, blanks included. */
export const phoneFormSchema = z.object({
  phone: z.string().min(MIN_PHONE_LENGTH, 'Enter a valid phone number'),
});
export type PhoneForm = z.infer<typeof phoneFormSchema>;

export const codeFormSchema = z.object({
  code: z.string().min(MIN_CODE_LENGTH, 'Enter the 4-6 digit code'),
});
export type CodeForm = z.infer<typeof codeFormSchema>;

/**
 * The profile form. Names and e-mail are checked and sent trimmed; a password is the rider's
 * exactly as typed (blanks are characters of it), and an empty one means none.
 */
export const onboardingFormSchema = z.object({
  firstName: z.string().trim().min(2, 'First name is required'),
  lastName: z.string().trim().min(2, 'Last name is required'),
  email: z.string().trim().pipe(z.email('Invalid email address')),
  password: z.string().refine((password) => password === '' || password.length >= 6, 'Password must be at least 6 characters'),
});
export type OnboardingFormInput = z.input<typeof onboardingFormSchema>;
export type OnboardingFormValues = z.output<typeof onboardingFormSchema>;

/** The body of the profile request; no `password` key when none was entered. */
export function onboardingBody({ firstName, lastName, email, password }: OnboardingFormValues): OnboardingBody {
  const body: OnboardingBody = { first_name: firstName, last_name: lastName, email };
  if (password !== '') body.password = password;
  return body;
}
