// The screens and layouts of the driver's side, as the route files export them (through
// shell/screens, which the browser fetches after the first screen).
export { DriverHomeScreen } from './home/DriverHomeScreen';
export { DriverLayout } from './shell';
