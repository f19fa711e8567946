// The driver's shell, as the route table and the barrel take it.
export { DriverLayout } from './DriverLayout';
