// The rider's shell, as the route table and the barrel take it.
export { RiderLayout } from './RiderLayout';
