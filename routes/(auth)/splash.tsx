export { Screen as default } from '@/auth/welcome/WelcomeScreen';
