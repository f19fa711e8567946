export { Screen as default } from '@/auth/screens';
