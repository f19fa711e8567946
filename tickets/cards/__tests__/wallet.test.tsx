// The ticket card's save-to-wallet badge against the fake service over real HTTP: the request
// goes with the stored token outside the REST client, only an https link on the wallet's save
// host opens, and every failure is told in an alert while the rider stays signed in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import i18n from '@/i18n';
import { TicketCard } from '@/tickets/cards/TicketCard';
import { addTicketToWallet, isWalletSaveLink, WalletLinkError } from '@/tickets/cards/wallet';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { until } from '@/test/until';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import * as alert from '@/ui/alert';

// The wallet request goes to the build's service address; here it is the suite's service.
let mockApiUrl = 'http://127.0.0.1:1';
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. The getter reads the address at each access; a plain value would
// be fixed while the modules load, before a suite knows its service's address. The real settings
// are copied first, so the other values stay as they are.
jest.mock('@/config/env', () => {
  const env = { ...jest.requireActual('@/config/env').env };
  Object.defineProperty(env, 'apiUrl', { get: () => mockApiUrl });
  return { env };
});

const RIDER = 2;
/**
 * The id returns in the request path, so 601 must match the scripted paths below.
 */
const TICKET = { id: 601, code: 'TK-601', status: 'paid', session: { start_at: '12-06-2027 21:00', event: { name: 'Noite de Fado' } } };

describe('the wallet link rule', () => {
  it.each<[string, unknown, boolean]>([
    ['https on the save host', 'https://pay.google.com/gp/v/save/abc', true],
    ['https on the save host in capitals', 'https://PAY.GOOGLE.COM/gp/v/save/abc', true],
    ['http on the save host', 'http://pay.google.com/gp/v/save/abc', false],
    ['another host', 'https://evil.example/gp/v/save/abc', false],
    ['a host that only starts like it', 'https://pay.google.com.evil.example/x', false],
    ['a user part before the host', 'https://pay.google.com@evil.example/x', false],
    ['a user part on the host', 'https://someone@pay.google.com/x', false],
    ['another port', 'https://pay.google.com:8443/x', false],
    ['a script', 'javascript:alert(1)', false],
    ['an empty text', '', false],
    ['missing', undefined, false],
    ['not a text', { url: 'https://pay.google.com/x' }, false],
  ])('%s: %p', (_name, link, allowed) => {
    expect(isWalletSaveLink(link)).toBe(allowed);
  });
});

describe('the ticket card and its wallet badge', () => {
  const service = serviceForSuite();
  let token: string;
  let alertSpy: jest.SpyInstance;
  let openSpy: jest.SpyInstance;
  let canOpenSpy: jest.SpyInstance;
  let warnSpy: jest.SpyInstance;

  // The service issues the token that goes into the secure store, so a test can compare it with
  // the header that arrives. Both Linking spies answer true, which makes opening succeed unless a
  // test overrides them.
  beforeEach(() => {
    mockApiUrl = service.url;
    service.control.seed({ tickets: { [RIDER]: [TICKET] } });
    token = service.control.issueToken(RIDER);
    secureStoreFake.items.set('token', token);
    alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenSpy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The platform's opener may be a mock of its own, which keeps its calls across tests.
    openSpy.mockClear();
    canOpenSpy.mockClear();
    warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // The change runs in `act` because a card that is still mounted draws itself again in the new
    // language.
    if (i18n.language !== 'en') await act(() => i18n.changeLanguage('en'));
  });

  // Counting by path prefix keeps any other request the service receives out of the totals.
  const walletRequests = () => service.control.requests().filter((request) => request.path.startsWith('ticket/wallet/google/'));
  const pressBadge = () => fireEvent.press(screen.getByTestId('ticket-card-wallet'));

  it('asks for the link with the stored token and JSON accepted, checks it can open and opens it', async () => {
    renderWithProviders(<TicketCard ticket={TICKET} />);
    pressBadge();
    await until(() => expect(openSpy).toHaveBeenCalledTimes(1));
    // Waiting for the badge to be enabled again lets the card finish its last update inside the
    // test, not after it.
    await until(() => expect(screen.getByTestId('ticket-card-wallet')).toBeEnabled());
    const [request] = walletRequests();
    expect(request).toMatchObject({ method: 'GET', path: 'ticket/wallet/google/601', headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
    // The link is taken from the opener's own call, then compared with what `canOpenURL` was
    // asked, so both must have received the same text.
    const link = openSpy.mock.calls[0][0] as string;
    expect(link.startsWith('https://pay.google.com/gp/v/save/')).toBe(true);
    expect(canOpenSpy).toHaveBeenCalledWith(link);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // A refused status puts its number in the message, and a missing and an empty link share one
  // message. The last two links are refused although `canOpenURL` would answer true, so it is the
  // link rule that stops them.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal with 403', { status: 403, body: { Result: false, Message: 'No' } }, 'Server returned status 403'],
    ['an expired session (401), which does not sign the rider out', { status: 401, body: { code: 401, message: 'Expired JWT Token' } }, 'Server returned status 401'],
    ['an answer without a link', { status: 200, body: { Result: true, Data: {} } }, 'Invalid response payload from API'],
    ['an empty link', { status: 200, body: { Result: true, Data: { url: '' } } }, 'Invalid response payload from API'],
    ['a link off the save host', { status: 200, body: { Result: true, Data: { url: 'https://evil.example/save' } } }, 'Cannot open Google Wallet URL'],
    ['a link over http', { status: 200, body: { Result: true, Data: { url: 'http://pay.google.com/gp/v/save/x' } } }, 'Cannot open Google Wallet URL'],
  ])('%s shows the Error alert and opens nothing', async (_name, answer, message) => {
    service.control.script({ path: 'ticket/wallet/google/601', ...answer });
    // The store starts signed in, so a sign-out caused by the 401 would show up in the auth state
    // checked below.
    const { store } = renderWithProviders(<TicketCard ticket={TICKET} />, { preloadedState: { auth: { token, isLogged: true, loggedUser: { id: RIDER, roles: ['ROLE_RIDER'] } } } as never });
    pressBadge();
    await until(() => expect(alertSpy).toHaveBeenCalledWith('Error', message));
    await until(() => expect(screen.getByTestId('ticket-card-wallet')).toBeEnabled());
    expect(openSpy).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ token, isLogged: true });
    // The diagnostics name the reason, never the request's headers.
    expect(warnSpy).toHaveBeenCalledWith('The wallet link could not be opened:', expect.any(String));
    expect(JSON.stringify(warnSpy.mock.calls)).not.toContain(token);
    expect(secureStoreFake.items.get('token')).toBe(token);
  });

  it('a link the system cannot open shows its message', async () => {
    // Nothing is scripted here, so the service sends the same kind of link the first test opens;
    // only this false answer can stop it.
    canOpenSpy.mockResolvedValue(false);
    renderWithProviders(<TicketCard ticket={TICKET} />);
    pressBadge();
    await until(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Cannot open Google Wallet URL'));
    await until(() => expect(screen.getByTestId('ticket-card-wallet')).toBeEnabled());
    expect(openSpy).not.toHaveBeenCalled();
  });

  it('the alert is in the app language', async () => {
    // The language is set before the card is drawn, and both the alert's title and its message
    // must follow it, with the status number filled in.
    await act(() => i18n.changeLanguage('pt'));
    service.control.script({ path: 'ticket/wallet/google/601', status: 403, body: { Result: false } });
    renderWithProviders(<TicketCard ticket={TICKET} />);
    pressBadge();
    await until(() => expect(alertSpy).toHaveBeenCalledWith('Erro', 'O servidor respondeu com o estado 403'));
    await until(() => expect(screen.getByTestId('ticket-card-wallet')).toBeEnabled());
  });

  it('while a request runs the badge is faded and disabled, and a second press sends nothing', async () => {
    // The 300 ms delay keeps the request running long enough to observe the faded badge and press
    // it again.
    service.control.script({ path: 'ticket/wallet/google/601', status: 403, body: { Result: false }, delayMs: 300 });
    renderWithProviders(<TicketCard ticket={TICKET} />);
    pressBadge();
    await until(() => expect(screen.getByTestId('ticket-card-wallet')).toHaveStyle({ opacity: 0.6 }));
    expect(screen.getByTestId('ticket-card-wallet')).toBeDisabled();
    pressBadge();
    await until(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    await until(() => expect(screen.getByTestId('ticket-card-wallet')).toHaveStyle({ opacity: 1 }));
    expect(walletRequests()).toHaveLength(1);
    // The scripted refusal answers one request only: this press gets the service's ordinary link
    // and opens it, which also shows that the badge works again after a failure. The total is then
    // two requests, none from the press made while it was disabled.
    pressBadge();
    await until(() => expect(openSpy).toHaveBeenCalledTimes(1));
    await until(() => expect(screen.getByTestId('ticket-card-wallet')).toBeEnabled());
    expect(walletRequests()).toHaveLength(2);
  });

  // French has no drawing of its own and takes the English badge.
  it.each<[string, string]>([
    ['en', 'wallet-badge-en'],
    ['pt', 'wallet-badge-pt'],
    ['es', 'wallet-badge-es'],
    ['fr', 'wallet-badge-en'],
  ])('in %s the card shows %s', async (language, badge) => {
    await act(() => i18n.changeLanguage(language));
    renderWithProviders(<TicketCard ticket={TICKET} />);
    expect(screen.getByTestId(badge)).toBeTruthy();
    // The pattern matches a badge of any language, so a second drawing beside the right one would
    // fail here.
    expect(screen.queryAllByTestId(/^wallet-badge-/)).toHaveLength(1);
  });
});

describe('the wallet request on its own', () => {
  const service = serviceForSuite();

  // No card or store is involved in this suite: the request finds its token in the secure store
  // alone.
  beforeEach(() => {
    mockApiUrl = service.url;
    service.control.seed({ tickets: { [RIDER]: [TICKET] } });
    secureStoreFake.items.set('token', service.control.issueToken(RIDER));
  });

  // The third column holds the call's options: with a 50 ms limit against an answer delayed by
  // 1000 ms, the time runs out first.
  it.each<[string, Record<string, unknown>, { timeoutMs?: number }]>([
    ['an answer that never comes in time', { status: 200, body: { Result: true, Data: { url: 'https://pay.google.com/gp/v/save/x' } }, delayMs: 1000 }, { timeoutMs: 50 }],
    ['a body that is not JSON', { status: 200, raw: '<html>', contentType: 'text/html' }, {}],
    ['a dropped connection', { drop: true }, {}],
  ])('%s rejects with the platform\'s own error and opens nothing', async (_name, script, options) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Calls left over from an earlier test would break the check that nothing was opened.
    open.mockClear();
    service.control.script({ path: 'ticket/wallet/google/601', ...script });
    // A rejection becomes a plain value and a success becomes null. Null would give "undefined" as
    // the message type below, so a call that wrongly succeeds fails the test too.
    const failure = (await addTicketToWallet(601, options).then(
      () => null,
      (error: unknown) => error,
    )) as { message?: unknown } | null;
    expect([failure instanceof WalletLinkError, typeof failure?.message, failure?.message === '']).toEqual([false, 'string', false]);
    expect(open).not.toHaveBeenCalled();
  });

  // Placed in the request path, this id would climb out of the wallet route, so it must be refused
  // before anything is sent.
  it('an id that is no record id sends nothing', async () => {
    await expect(addTicketToWallet('../user/orders')).rejects.toThrow('Not a record id');
    expect(service.control.requests()).toEqual([]);
  });
});
