// The two calls behind the saved-cards sheet. They go out straight through the request layer, not
// as store actions: their answers carry the customer session's and the setup intent's secrets,
// which must not pass through the store's action stream (nor reach its developer tools).
import { anyData, callApi } from '@/api/request';

export const requestCustomerSession = () => callApi({ method: 'post', path: 'rider/stripe/customer-session', data: anyData });

export const requestSetupIntent = () => callApi({ method: 'post', path: 'rider/stripe/setup-intent', data: anyData });
