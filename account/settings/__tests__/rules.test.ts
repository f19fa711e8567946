/*
 * Checks the pure rules behind the settings screens by calling them with plain values; nothing is
 * rendered and no request is sent. One part reads loosely shaped input, such as permission answers
 * and payment secrets, into a fixed form or `null`. The other builds the groups of rows for each
 * role from a context of current values and callbacks. The callbacks of `ctx` write into the
 * shared `calls` list, which is emptied before each test, so an action is checked by what it
 * logged.
 */
import i18n from '@/i18n';

import { resolveCustomerSession, resolveSetupIntentClientSecret } from '../customerSession';
import { driverSettingsGroups, driverSubtitle, initialsOf, riderSettingsGroups, riderSubtitle, type SettingsContext } from '../groups';
import { currentLanguage } from '../languages';
import { mapPermission } from '../permission';

describe('the system permission answer as a state', () => {
  // The flags count only as real booleans, so the text `yes` reads as false. `granted` is true
  // when either the status says `granted` or the flag is true, and the status itself is passed on
  // unchanged: `denied` with a true flag stays `denied` but granted. A missing status becomes
  // `undetermined`.
  it.each([
    ['nothing', undefined, { status: 'undetermined', granted: false, canAskAgain: false }],
    ['no status', { canAskAgain: true }, { status: 'undetermined', granted: false, canAskAgain: true }],
    ['granted', { status: 'granted', canAskAgain: false }, { status: 'granted', granted: true, canAskAgain: false }],
    ['granted by the flag alone', { status: 'denied', granted: true }, { status: 'denied', granted: true, canAskAgain: false }],
    ['denied, asked again', { status: 'denied', granted: false, canAskAgain: true }, { status: 'denied', granted: false, canAskAgain: true }],
    ['a truthy text is no flag', { status: 'denied', granted: 'yes', canAskAgain: 'yes' }, { status: 'denied', granted: false, canAskAgain: false }],
  ])('%s', (_name, answer, expected) => {
    expect(mapPermission(answer)).toEqual(expected);
  });
});

describe('the customer session of an answer', () => {
  const session = { customerId: 'cus_1', clientSecret: 'cuss_s' };
  // The fields are looked for inside `Data` or, without it, in the body itself. A nested session
  // without its customer is skipped whole: its secret `x` is not joined to the outer `customerId`,
  // and the result is the outer pair `cus_1` and `cuss_s`. Half a pair, empty texts or a `Data`
  // that is only a text give `null`.
  it.each([
    ['inside Data, snake case', { Data: { customer_session: { client_secret: 'cuss_s', customer: 'cus_1' } } }, session],
    ['a bare body with customerSession', { customerSession: { client_secret: 'cuss_s', customer: 'cus_1' } }, session],
    ['a record under customer', { Data: { customer: { client_secret: 'cuss_s', customer: 'cus_1' } } }, session],
    ['only customerId and clientSecret', { Data: { customerId: 'cus_1', clientSecret: 'cuss_s' } }, session],
    ['a session without customer falls back', { Data: { customer_session: { client_secret: 'x' }, customerId: 'cus_1', clientSecret: 'cuss_s' } }, session],
    ['a session without customer and no fallback', { Data: { customer_session: { client_secret: 'x' } } }, null],
    ['an id without a secret', { Data: { customerId: 'cus_1' } }, null],
    ['empty texts', { Data: { customerId: '', clientSecret: '' } }, null],
    ['nothing', undefined, null],
    ['an error text', { Result: false, Data: 'No customer' }, null],
  ])('%s', (_name, answer, expected) => {
    expect(resolveCustomerSession(answer)).toEqual(expected);
  });
});

describe('the setup intent secret of an answer', () => {
  // Where several spellings are present, snake case wins: `client_secret` gives `a` over `b`, and
  // `setup_intent` gives `c` over `d`. An `id` alone is no secret and gives `null`.
  it.each([
    ['client_secret', { Data: { client_secret: 'a', clientSecret: 'b' } }, 'a'],
    ['clientSecret', { Data: { clientSecret: 'b' } }, 'b'],
    ['setup_intent.client_secret', { Data: { setup_intent: { client_secret: 'c' }, setupIntent: { clientSecret: 'd' } } }, 'c'],
    ['setupIntent.clientSecret', { setupIntent: { clientSecret: 'd' } }, 'd'],
    ['none', { Data: { id: 'seti_1' } }, null],
    ['nothing', null, null],
  ])('%s', (_name, answer, expected) => {
    expect(resolveSetupIntentClientSecret(answer)).toBe(expected);
  });
});

describe('the language in force', () => {
  // The engine's language comes first and is cut to its base, so `pt-PT` gives `pt`. An empty or
  // missing one falls back to the settings, and with neither the result is `en`.
  it.each([
    ['pt-PT', 'en', 'pt'],
    ['fr', 'pt', 'fr'],
    ['', 'es', 'es'],
    [undefined, undefined, 'en'],
  ])('engine %s, settings %s: %s', (engine, settings, expected) => {
    expect(currentLanguage(engine, settings)).toBe(expected);
  });
});

describe('the page header', () => {
  // Takes the first two characters in capitals, or the single one there is; a missing and an empty
  // name both give two dashes.
  it.each([
    [undefined, '--'],
    ['', '--'],
    ['Ana', 'AN'],
    ['z', 'Z'],
  ])('the initials of %p are %s', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });

  // The title uses the case number `%#`, since the first argument is a function and would not read
  // well in a test name.
  it.each([
    [driverSubtitle, 'Identifier: #42'],
    [riderSubtitle, 'ID: 42 • Rider'],
  ])('the subtitle of user 42 reads %#', (subtitle, expected) => {
    expect(subtitle(42)).toBe(expected);
  });
});

describe('the rows of each role', () => {
  // A translator bound to English, so the expected titles do not depend on the language the engine
  // is set to.
  const t = i18n.getFixedT('en');
  const calls: string[] = [];
  // Describes a quiet state: no action under way, permission not granted, light theme. Overrides
  // are spread last, so a test names only what differs.
  const ctx = (over: Partial<SettingsContext> = {}): SettingsContext => ({
    t,
    language: 'pt',
    darkMode: false,
    pendingAction: null,
    notificationsGranted: false,
    permissionLoading: false,
    onLanguage: (code) => calls.push(`language:${code}`),
    onDarkMode: (on) => calls.push(`dark:${on}`),
    onNotifications: () => calls.push('notifications'),
    onNavigate: (route) => calls.push(`navigate:${route}`),
    onLogout: () => calls.push('logout'),
    onPaymentMethods: () => calls.push('payment-methods'),
    ...over,
  });
  beforeEach(() => {
    // Emptied in place and not replaced, because the callbacks made by `ctx` push into this same
    // array.
    calls.length = 0;
  });

  // Reduces each row to the fields compared below. A missing `id` or colour becomes `null`, so the
  // expected tables state its absence openly.
  const outline = (groups: ReturnType<typeof driverSettingsGroups>) =>
    groups.map((group) => [group.title, group.items.map((row) => [row.id ?? null, row.type, row.title, row.icon, row.iconColor ?? null])]);

  // Which rows carry an `id` is part of the check, because the screen derives test IDs from it:
  // the rider's language and log-out rows have none and go by position, while the driver's have
  // one.
  it.each([
    [
      'driver',
      driverSettingsGroups,
      [
        ['Preferences', [['language', 'select', 'Language', { ios: 'character.book.closed.fill', android: 'language-outline' }, null], ['theme', 'switch', 'Dark Mode', { ios: 'moon.fill', android: 'contrast-outline' }, null], ['notifications', 'link', 'Notifications', { ios: 'bell.fill', android: 'notifications' }, null]]],
        ['Compliance', [['docs', 'link', 'Documents', { ios: 'doc.text.fill', android: 'document-attach-outline' }, null]]],
        ['Support', [[null, 'link', 'File a report', { ios: 'creditcard.fill', android: 'document-text-outline' }, null]]],
        ['Account', [['logout', 'action', 'Log out', { ios: 'door.right.hand.open', android: 'log-out-outline' }, '#ff2049']]],
      ],
    ],
    [
      'rider',
      riderSettingsGroups,
      [
        ['Preferences', [[null, 'select', 'Language', { ios: 'character.book.closed.fill', android: 'language-outline' }, null], ['theme', 'switch', 'Dark Mode', { ios: 'moon.fill', android: 'contrast-outline' }, null], ['notifications', 'link', 'Notifications', { ios: 'bell.fill', android: 'notifications' }, null]]],
        ['Payment', [[null, 'link', 'Payment methods', { ios: 'creditcard.fill', android: 'card-outline' }, null]]],
        ['Support', [[null, 'link', 'File a report', { ios: 'questionmark.bubble.fill', android: 'help-outline' }, null]]],
        ['Account', [[null, 'action', 'Log out', { ios: 'door.right.hand.open', android: 'log-out-outline' }, '#fd2d53']]],
      ],
    ],
  ] as const)('the %s has its groups and rows in order', (_role, build, expected) => {
    expect(outline(build(ctx()))).toEqual(expected);
  });

  // Each pair in `places` is a group and a row, both counted from zero, in the same order as the
  // expected log. The two roles differ in the second group only: documents for the driver, payment
  // methods for the rider.
  it.each([
    ['driver', driverSettingsGroups, [[0, 0], [0, 1], [0, 2], [1, 0], [2, 0], [3, 0]], ['language:fr', 'dark:true', 'notifications', 'navigate:documents', 'navigate:report', 'logout']],
    ['rider', riderSettingsGroups, [[0, 0], [0, 1], [0, 2], [1, 0], [2, 0], [3, 0]], ['language:fr', 'dark:true', 'notifications', 'payment-methods', 'navigate:report', 'logout']],
  ] as const)('each row of the %s does its own action', (_role, build, places, expected) => {
    const groups = build(ctx());
    for (const [group, row] of places) {
      const item = groups[group].items[row];
      // A select acts through its options, and the fourth one is French, which logs `language:fr`.
      // The other rows are called with `true`, which only the theme switch passes on, as
      // `dark:true`.
      if (item.type === 'select') item.options?.[3].onPress();
      else item.onPress?.(true);
    }
    expect(calls).toEqual(expected);
  });

  it.each([driverSettingsGroups, riderSettingsGroups])('the language row shows the language in force and offers the four in order (%#)', (build) => {
    const row = build(ctx({ language: 'es' }))[0].items[0];
    // The row's value is the bare name, while the labels in the menu also carry a flag.
    expect(row.value).toBe('Spanish');
    expect(row.options?.map((option) => option.label)).toEqual(['🇵🇹 Portuguese', '🇺🇸 English', '🇪🇸 Spanish', '🇫🇷 French']);
    // A code outside the four offered languages falls back to English, so the row still has a
    // value to show.
    expect(build(ctx({ language: 'de' }))[0].items[0].value).toBe('English');
  });

  // The row loads for either of two reasons: its own action is running, or the permission is still
  // being read. Texts follow the permission alone, so a loading row that is not granted keeps
  // saying `Off`.
  it.each([
    ['granted', { notificationsGranted: true }, 'Enabled on this device', 'On', false],
    ['not granted', {}, 'Disabled. Click to enable', 'Off', false],
    ['while its action runs', { pendingAction: 'notifications' as const }, 'Disabled. Click to enable', 'Off', true],
    ['while the permission is read', { permissionLoading: true }, 'Disabled. Click to enable', 'Off', true],
  ])('the notifications row %s', (_name, over, subtitle, rightText, loading) => {
    for (const build of [driverSettingsGroups, riderSettingsGroups]) {
      // Notifications is the third row of the first group for both roles, so one place serves both
      // builders.
      const row = build(ctx(over))[0].items[2];
      expect([row.subtitle, row.rightText, row.loading]).toEqual([subtitle, rightText, loading]);
    }
  });

  // `pendingAction` names a single action, and only the row it belongs to loads: `theme` leaves
  // the payment row idle, and `payment-methods` leaves the theme row idle. The switch keeps its
  // value of `true` in each case.
  it.each([
    [null, false, false],
    ['theme', true, false],
    ['payment-methods', false, true],
  ] as const)('with %s under way the theme row loads: %s, the payment row: %s', (pendingAction, themeLoading, paymentLoading) => {
    const groups = riderSettingsGroups(ctx({ pendingAction, darkMode: true }));
    expect([groups[0].items[1].value, groups[0].items[1].loading, groups[1].items[0].loading]).toEqual([true, themeLoading, paymentLoading]);
  });
});
