/*
 * Checks the rider forms from validation to the body sent, and then the session user kept after a
 * profile answer. The form cases go through `messages`, which turns a parse result into a plain
 * field-to-message record, and the body cases parse first because `onboardingBody` takes the
 * schema's output. The user cases call `buildUpdatedUser` directly with a current user and an
 * answer.
 */
import { buildUpdatedUser, type OnboardingAnswer } from '@/auth/rider/buildUpdatedUser';
import { codeFormSchema, onboardingBody, onboardingFormSchema, phoneFormSchema } from '@/auth/rider/schemas';
import type { SessionUser } from '@/auth/types';

/**
 * A successful parse has no `error` and gives `{}`, which is how a row says that the form is
 * valid. With several issues on one field the last message is kept.
 */
const messages = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  Object.fromEntries((result.error?.issues ?? []).map((issue) => [issue.path.join('.'), issue.message]));

describe('phone and code forms', () => {
  it.each([
    ['', { phone: 'Enter a valid phone number' }],
    ['12345', { phone: 'Enter a valid phone number' }],
    ['12345 ', {}],
    ['      ', {}],
    ['912 345 678', {}],
  ])('phone %j', (phone, expected) => {
    // The length counts every character displayed, so "12345 " reaches the minimum of six through
    // its blank.
    expect(messages(phoneFormSchema.safeParse({ phone }))).toEqual(expected);
  });

  it.each([
    ['', { code: 'Enter the 4-6 digit code' }],
    ['123', { code: 'Enter the 4-6 digit code' }],
    ['1234', {}],
  ])('code %j', (code, expected) => {
    expect(messages(codeFormSchema.safeParse({ code }))).toEqual(expected);
  });
});

/**
 * Each case changes fields of this valid form, so a message can come only from what the case
 * changed.
 */
const valid = { firstName: 'Ana', lastName: 'Sousa', email: 'ana@example.com', password: '' };

describe('profile form rules', () => {
  it.each([
    ['a valid form without a password', {}, {}],
    ['an empty form', { firstName: '', lastName: '', email: '' }, { firstName: 'First name is required', lastName: 'Last name is required', email: 'Invalid email address' }],
    ['a one-letter first name', { firstName: 'A' }, { firstName: 'First name is required' }],
    ['a first name of blanks', { firstName: '     ' }, { firstName: 'First name is required' }],
    ['a one-letter last name inside blanks', { lastName: '  S  ' }, { lastName: 'Last name is required' }],
    ['a malformed e-mail', { email: 'ana@' }, { email: 'Invalid email address' }],
    ['an e-mail inside blanks', { email: '  ana@example.com ' }, {}],
    ['a five-character password', { password: '12345' }, { password: 'Password must be at least 6 characters' }],
    ['a short password padded with blanks', { password: ' 1234 ' }, {}],
    ['a password of three blanks', { password: '   ' }, { password: 'Password must be at least 6 characters' }],
    ['a password of six blanks', { password: '      ' }, {}],
  ])('%s', (_case, change, expected) => {
    // Names are trimmed before they are measured: "  S  " counts as one character and fails the
    // minimum of two. The password is measured untrimmed, so " 1234 " has six characters and
    // passes.
    expect(messages(onboardingFormSchema.safeParse({ ...valid, ...change }))).toEqual(expected);
  });

  it.each([
    ['no password: no password key', {}, { first_name: 'Ana', last_name: 'Sousa', email: 'ana@example.com' }],
    [
      'names and e-mail are trimmed',
      { firstName: '  Ana ', lastName: ' Sousa  ', email: ' ana@example.com  ' },
      { first_name: 'Ana', last_name: 'Sousa', email: 'ana@example.com' },
    ],
    ['a password is sent as typed', { password: ' secret ' }, { first_name: 'Ana', last_name: 'Sousa', email: 'ana@example.com', password: ' secret ' }],
    ['a password of blanks is a password', { password: '      ' }, { first_name: 'Ana', last_name: 'Sousa', email: 'ana@example.com', password: '      ' }],
  ])('body: %s', (_case, change, expected) => {
    // `parse` throws on an invalid form, and its output holds the trimmed names and e-mail that
    // the body is built from.
    const body = onboardingBody(onboardingFormSchema.parse({ ...valid, ...change }));
    // Strict equality also fails on a `password` key set to undefined, which `toEqual` would let
    // through.
    expect(body).toStrictEqual(expected);
  });
});

describe('session user after a profile answer', () => {
  // `name` is null here, so a merge has to build one unless the answer brings it.
  const current: SessionUser = { id: 3, name: null, first_name: 'Rita', last_name: null, phone: '+351912000003', roles: ['ROLE_RIDER'] };
  // It has no `phone` or `first_name`, so either field carried over from `current` would show.
  const answerUser: SessionUser = { id: 3, name: 'Rita Lopes', roles: ['ROLE_RIDER'] };

  it.each<[string, SessionUser | false | undefined, OnboardingAnswer | null | undefined, SessionUser | false | undefined]>([
    ['no data keeps the current user', current, undefined, current],
    ['null data keeps the current user', current, null, current],
    ['the answer’s user wins whole', current, { user: answerUser, first_name: 'X' }, answerUser],
    [
      'names of the answer make the name',
      current,
      { first_name: 'Rita', last_name: 'Lopes' },
      { ...current, first_name: 'Rita', last_name: 'Lopes', name: 'Rita Lopes' },
    ],
    [
      'the answer’s fields win over the current ones',
      { ...current, email: 'old@example.com' },
      { email: 'new@example.com', last_name: 'Lopes' },
      { ...current, email: 'new@example.com', last_name: 'Lopes', name: 'Rita Lopes' },
    ],
    [
      'camel-case names when the snake-case ones are empty',
      { id: 3, roles: ['ROLE_RIDER'], firstName: 'Rita' },
      { first_name: '', lastName: 'Lopes' },
      { id: 3, roles: ['ROLE_RIDER'], firstName: 'Rita', first_name: '', lastName: 'Lopes', name: 'Rita Lopes' },
    ],
    [
      'the answer’s first name before the current one',
      current,
      { firstName: 'Ana', last_name: 'Lopes' },
      { ...current, firstName: 'Ana', last_name: 'Lopes', name: 'Ana Lopes' },
    ],
    ['one name alone is the name', current, { email: 'r@example.com' }, { ...current, email: 'r@example.com', name: 'Rita' }],
    [
      'a name already held is never replaced',
      { ...current, name: 'Rita L.' },
      { last_name: 'Lopes' },
      { ...current, name: 'Rita L.', last_name: 'Lopes' },
    ],
    ['an empty name is filled', current, { name: '', last_name: 'Lopes' }, { ...current, name: 'Rita Lopes', last_name: 'Lopes' }],
    [
      'no names anywhere leave no name',
      { id: 3, roles: ['ROLE_RIDER'], name: null },
      { email: 'r@example.com' },
      { id: 3, roles: ['ROLE_RIDER'], name: null, email: 'r@example.com' },
    ],
    ['names of blanks give no name', { id: 3, roles: ['ROLE_RIDER'] }, { first_name: ' ', last_name: '' }, { id: 3, roles: ['ROLE_RIDER'], first_name: ' ', last_name: '' }],
    [
      'no current user: the answer’s fields alone',
      false,
      { id: 3, first_name: 'Rita', last_name: 'Lopes' },
      { id: 3, first_name: 'Rita', last_name: 'Lopes', name: 'Rita Lopes' } as unknown as SessionUser,
    ],
  ])('%s', (_case, user, data, expected) => {
    // A copy taken before the call, to compare with afterwards; `false` and undefined pass through
    // as they are.
    const before = user && structuredClone(user);
    // Strict equality tells a missing `name` from one that is undefined. For a first name " " and
    // a last name "" the blank counts as non-empty, but the joined text trims to nothing and no
    // `name` is added.
    expect(buildUpdatedUser(user, data)).toStrictEqual(expected);
    // The name is written to a merged copy and must not reach the object passed in.
    expect(user).toStrictEqual(before);
  });
});
