/*
 * Drives the FAQ tab through a test router, with a store made for each test and a controllable
 * service behind it. Answers are seeded or scripted on the service before the load that should
 * meet them; opening the tab loads at once, so for a first load that means before `openFaq`. The
 * checks then read the screen, the requests the service recorded and the mocked toast and browser.
 * The answer view is never really rendered as a page: tests read its props and call its handlers
 * as the web view would.
 */
import * as Burnt from 'burnt';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import type { RootState } from '@/store';
import { setService } from '@/store/settings';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

import { Faq } from '../Faq';

// The mock has to return a promise, because the link opener chains a `catch` onto the result.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const service = serviceForSuite();
const toast = Burnt.toast as jest.Mock;

const BOOK = 'How do I book a trip?';
const CANCEL = 'Can I cancel a booking?';
const TICKETS = 'Where are my tickets?';

// The toast mock is shared by the tests, so its calls are cleared before each; the token is in the
// store before the tab can send a request.
beforeEach(() => {
  toast.mockClear();
  secureStoreFake.items.set('token', service.control.issueToken(2));
});

/**
 * The tab is the index route and so has the focus from the start. The store is returned for tests
 * that change the mode while the tab shows.
 */
function openFaq(preloadedState?: Partial<RootState>) {
  const store = makeTestStore(preloadedState);
  renderRouter({ index: Faq }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  return store;
}

const faqRequests = () => service.control.requests().filter((r) => r.path.startsWith('faq/list'));
/**
 * Calls the handler a pull would call. It returns nothing to wait on, so a test must wait for the
 * outcome itself.
 */
const pull = () => act(async () => screen.getByTestId('faq-list').props.refreshControl.props.onRefresh());
const answerView = () => screen.getByTestId('faq-answer');
/**
 * Wraps the text the way the phone's web view delivers a message, under `nativeEvent.data`.
 */
const report = (message: string) => act(() => answerView().props.onMessage({ nativeEvent: { data: message } }));

describe('the FAQ tab', () => {
  it.each([
    ['drive', BOOK],
    ['ticket', TICKETS],
  ] as const)('in the %s mode shows a spinner, then the questions of that mode', async (mode, first) => {
    openFaq({ settings: { service: mode, theme: 'light', language: 'en' } });
    expect(screen.getByTestId('faq-loading')).toBeTruthy();
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.queryByTestId('faq-loading')).toBeNull();
    // One request exactly: mounting and gaining the focus together must not load twice.
    expect(faqRequests().map((r) => r.query.target)).toEqual([mode]);
  });

  it('loads the other mode\'s questions at once when the mode changes while the tab shows', async () => {
    const store = openFaq();
    expect(await screen.findByText(BOOK)).toBeTruthy();
    act(() => {
      store.dispatch(setService('ticket'));
    });
    expect(await screen.findByText(TICKETS)).toBeTruthy();
    expect(screen.queryByText(BOOK)).toBeNull();
    // No focus change happens here; the second request comes from `load` changing with the mode.
    expect(faqRequests().map((r) => r.query.target)).toEqual(['drive', 'ticket']);
  });

  it('opens a question to its cleaned answer, which grows to the height its page reports and keeps it', async () => {
    // The word "steal" stands in both a handler and a script, so one pattern later shows that both
    // are gone.
    service.control.seed({
      faqs: { drive: [{ id: 7, title: { en: 'Scripted' }, text: { en: '<p onclick="steal()">Hi&nbsp;there</p><script>steal()</script><iframe src="https://x.test"></iframe>' } }] },
    });
    openFaq();
    fireEvent.press(await screen.findByText('Scripted'));
    const html: string = answerView().props.source.html;
    expect(html).toContain('<p>Hi there</p>');
    expect(html).not.toMatch(/steal|iframe|onclick/);
    // The one script left is the page's own, which reports the height.
    expect(html.match(/<script/g)).toHaveLength(1);
    // No report has come yet, so this is the starting height.
    expect(answerView().props.style).toContainEqual({ height: 40 });

    await report('180');
    expect(answerView().props.style).toContainEqual({ height: 180 });
    // Neither text is a positive number, so the 180 must stand.
    await report('0');
    await report('tall');
    expect(answerView().props.style).toContainEqual({ height: 180 });

    // Closing removes the view altogether; the 180 after reopening can only come from the card's
    // state.
    fireEvent.press(screen.getByText('Scripted'));
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    fireEvent.press(screen.getByText('Scripted'));
    expect(answerView().props.style).toContainEqual({ height: 180 });
  });

  it('lets only an https link out of an answer, into the browser', async () => {
    openFaq();
    fireEvent.press(await screen.findByText(BOOK));
    // The handler's false means "do not load this in the view". The https link gets it too, since
    // it goes to the browser instead.
    const decide = answerView().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: 'about:blank' })).toBe(true);
    expect([decide({ url: 'https://example.test/help' }), decide({ url: 'http://example.test' }), decide({ url: 'intent://x' })]).toEqual([
      false,
      false,
      false,
    ]);
    // The full list of calls shows which of the three refused addresses was opened: the https one
    // alone.
    expect((WebBrowser.openBrowserAsync as jest.Mock).mock.calls).toEqual([['https://example.test/help']]);
  });

  it('keeps the questions when a refresh fails, and says so', async () => {
    openFaq();
    expect(await screen.findByText(CANCEL)).toBeTruthy();
    // Scripted after the first load has succeeded, so the failure meets the pull and there are
    // questions to keep.
    service.control.script({ path: 'faq/list', status: 500, body: { Result: false, Code: 500, Message: 'Down', Data: null } });
    await pull();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'The questions could not be updated', preset: 'error' })));
    expect(screen.getByText(BOOK)).toBeTruthy();
    expect(screen.getByText(CANCEL)).toBeTruthy();
    expect(faqRequests()).toHaveLength(2);
  });

  // A refusal from the service and a dropped connection must end in the same failed state. The
  // script covers only the first request: the retry gets the ordinary answer.
  it.each([
    ['an error status', { path: 'faq/list', status: 500, body: { Result: false, Code: 500, Message: 'Down', Data: null } }],
    ['no answer', { path: 'faq/list', drop: true }],
  ])('after %s with nothing to show says so and loads again on a tap', async (_name, script) => {
    service.control.script(script);
    openFaq();
    expect(await screen.findByText('The questions could not be loaded. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-retry'));
    expect(await screen.findByText(BOOK)).toBeTruthy();
    expect(screen.queryByTestId('faq-failed')).toBeNull();
  });

  it('says when the mode has no questions', async () => {
    // An empty list is a load that succeeded, so the text must differ from the one for a failure.
    service.control.seed({ faqs: { drive: [], ticket: [] } });
    openFaq();
    expect(await screen.findByText('No questions here yet.')).toBeTruthy();
  });
});
