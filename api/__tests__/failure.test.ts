/*
 * Checks which text `toApiFailure` takes from an error answer as `serviceMessage`. Each case wraps
 * a status and a body in an AxiosError, as a failed request would, and reads the resulting
 * failure.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { toApiFailure } from '@/api/failure';

const answered = (status: number, data: unknown) => {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
};

describe("a refusal's own text", () => {
  // The last case shows that a text has to be a string with something in it: the number 42 and the
  // blank string both count as none.
  it.each([
    ['`Message`', { Result: false, Message: 'Ride not found' }, 'Ride not found'],
    ['`message` where there is no `Message`', { code: 404, message: 'Ride not found' }, 'Ride not found'],
    ['`Message` before `message`', { Message: 'Ride not found', message: 'other' }, 'Ride not found'],
    ['no text', { Message: 42, message: '  ' }, undefined],
  ])('%s', (_case, body, expected) => {
    expect(toApiFailure(answered(422, body))).toMatchObject({ kind: 'refused', serviceMessage: expected });
  });

  it('a server error carries none, whatever its body says', () => {
    expect(toApiFailure(answered(503, { message: 'down' })).serviceMessage).toBeUndefined();
  });
});
