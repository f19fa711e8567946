// The forms of the driver sign-in and of the three password-recovery steps. Values are checked
// as typed: nothing is trimmed or lower-cased before it is sent.
import { z } from '@/shared/schemaLibrary';

const email = z.email('Invalid email address');

export const signInSchema = z.object({
  email,
  password: z.string().min(3, 'Password must be at least 3 characters'),
});
export type SignInValues = z.infer<typeof signInSchema>;

export const requestCodeSchema = z.object({ email });
export type RequestCodeValues = z.infer<typeof requestCodeSchema>;

export const verifyCodeSchema = z.object({
  code: z.string().min(4, 'Code must be at least 4 characters'),
});
export type VerifyCodeValues = z.infer<typeof verifyCodeSchema>;

export const resetPasswordSchema = z
  .object({
    password: z.string().min(6, 'Password must be at least 6 characters'),
    confirmPassword: z.string(),
  })
  .refine((values) => values.password === values.confirmPassword, {
    message: "Passwords don't match",
    path: ['confirmPassword'],
  });
export type ResetPasswordValues = z.infer<typeof resetPasswordSchema>;

/** Validated when submitted; after a failed submit, each field again as it changes. */
export const FORM_MODES = { mode: 'onSubmit', reValidateMode: 'onChange' } as const;
