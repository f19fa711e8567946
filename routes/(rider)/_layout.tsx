export { RiderLayout as default } from '@/rider/shell';
