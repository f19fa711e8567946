// What the saved-cards sheet takes from the service's answers: the customer session (the
// customer's id and the session's client secret) and the setup intent's client secret. These are
// read inside the press that opens the sheet and handed straight to the payment library.

type Body = Record<string, unknown>;

const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/** The answer's `Data`, else the answer itself, else an empty record. */
function bodyOf(answer: unknown): Body {
  if (isRecord(answer) && isRecord(answer.Data)) return answer.Data;
  return isRecord(answer) ? answer : {};
}

export interface CustomerSessionSecret {
  customerId: string;
  clientSecret: string;
}

/** The customer session of an answer, or null when it carries none. */
export function resolveCustomerSession(answer: unknown): CustomerSessionSecret | null {
  const body = bodyOf(answer);
  const session = [body.customer_session, body.customerSession, body.customer].find(isRecord);
  const sessionCustomer = text(session?.customer);
  const sessionSecret = text(session?.client_secret);
  if (sessionCustomer && sessionSecret) return { customerId: sessionCustomer, clientSecret: sessionSecret };
  const customerId = text(body.customerId);
  const clientSecret = text(body.clientSecret);
  return customerId && clientSecret ? { customerId, clientSecret } : null;
}

/** The setup intent's client secret of an answer, or null when it carries none. */
export function resolveSetupIntentClientSecret(answer: unknown): string | null {
  const body = bodyOf(answer);
  const intent = isRecord(body.setup_intent) ? body.setup_intent : {};
  const camel = isRecord(body.setupIntent) ? body.setupIntent : {};
  return text(body.client_secret) ?? text(body.clientSecret) ?? text(intent.client_secret) ?? text(camel.clientSecret);
}
