export { AuthLayout as default } from '@/auth/welcome/AuthLayout';
