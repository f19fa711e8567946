export { RiderHomeLayout as default } from '@/shell/screens';
