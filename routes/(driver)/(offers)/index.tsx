export { Offers as default } from '@/trips/screens';
