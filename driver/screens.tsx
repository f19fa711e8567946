// The screens and layouts of the driver's side, as the route files export them.
export { DriverHomeScreen } from './home/DriverHomeScreen';
export { DriverLayout } from './shell';
