export { RiderHome } from './RiderHome';
export { RiderHomeLayout } from './RiderHomeLayout';
