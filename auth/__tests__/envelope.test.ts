/*
 * Checks which text checkEnvelope reports as Message when a body carries `Message`, `message` or
 * both. Each row gives a case name, a body and the expected text.
 */
import { checkEnvelope } from '@/auth/store/answers';

describe("the envelope's message", () => {
  it.each([
    ['`Message` as sent', { Result: false, Message: 'Ride not found' }, 'Ride not found'],
    ['`message` when there is no `Message`', { Result: false, message: 'Ride not found' }, 'Ride not found'],
    ['`Message` before `message`', { Result: false, Message: 'Ride not found', message: 'other' }, 'Ride not found'],
    ['a `message` text where `Message` is no text', { Result: false, Message: { text: 'x' }, message: 'other' }, 'other'],
    ['no text: a `message` that is no text', { Result: false, message: 42 }, undefined],
  ])('%s', (_case, body, expected) => {
    // toBe compares without conversion, so the body with message 42 must give undefined, not the
    // string '42'.
    expect(checkEnvelope(body).Message).toBe(expected);
  });
});
