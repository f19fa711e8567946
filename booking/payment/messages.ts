// How the payment road reads a failed request: the service's own text for a refusal, as it sent
// it in `Message` (or, from an older service, in `message`).
import type { ApiFailure } from '@/api/types';

const textOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The text of a refusal's body: `Message`, else `message`; none for anything else. */
export function serviceText(failure: ApiFailure): string | undefined {
  if (failure.kind !== 'refused') return undefined;
  const body = failure.data && typeof failure.data === 'object' ? (failure.data as Record<string, unknown>) : undefined;
  return failure.serviceMessage ?? textOf(body?.Message) ?? textOf(body?.message);
}
