/*
 * Validates the rider registration form and supplies its type and blank starting values, each
 * message being filed under the field it concerns.
 */
import { z } from '@/shared/schemaLibrary';

/** The rider registration form: four fields, the confirmation checked against the password. */
export const riderRegisterSchema = z
  .object({
    name: z.string().min(2, 'Name is required'),
    email: z.email('Invalid email address'),
    password: z.string().min(6, 'Password must be at least 6 characters'),
    confirmPassword: z.string().min(6, 'Confirm your password'),
  })
  .refine((form) => form.password === form.confirmPassword, {
    message: 'Passwords do not match',
    path: ['confirmPassword'],
  });

export type RiderRegisterForm = z.infer<typeof riderRegisterSchema>;

/**
 * Blank strings, not undefined, so an untouched form fails on length and gives 'Name is required'.
 */
export const emptyRiderRegisterForm: RiderRegisterForm = { name: '', email: '', password: '', confirmPassword: '' };
