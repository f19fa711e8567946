// The inquiry, order and ticket cards as the rider meets them: collapsed summaries that open on a
// press, the withdrawal of a pending request after its confirmation, and what a failed one tells.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import type { AlertButton } from 'react-native';

import { getUserInquiries } from '@/auth/store/user';
import { useAppSelector } from '@/store';
import { InquiryCard } from '@/tickets/cards/InquiryCard';
import { OrderCard } from '@/tickets/cards/OrderCard';
import { TicketCard } from '@/tickets/cards/TicketCard';
import { useInquiryWithdrawal } from '@/tickets/cards/useInquiryWithdrawal';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { until } from '@/test/until';
import { renderWithProviders, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import * as alert from '@/ui/alert';

/**
 * Renders the three cards with plain records and checks them through their testIDs. The alert is
 * replaced by a spy, so a test confirms a withdrawal by calling the button handlers that the card
 * handed to it, and failures are read from the mocked toast. Most cases pass onCancel by hand; the
 * service suite instead joins the store, the withdrawal hook and a scripted service, and also
 * checks which requests were sent. The rider's id here ties the seeded requests to the issued
 * token.
 */
const RIDER = 2;
/**
 * The base record that the cases vary by spreading. Its id returns in the testIDs and in the path
 * inquiry/cancel/71, so the three must change together. The null reviewed_at keeps the reviewed
 * block out of the details.
 */
const PENDING = {
  id: 71,
  status: 'pending',
  session: { start_at: '05-03-2026 18:30', event: { name: 'Jazz no Jardim' }, venue: { name: 'Jardim da Estrela' } },
  ticket_type: { name: 'Grupo' },
  quantity: 6,
  message: 'Six friends',
  created_at: '22-05-2027 10:05',
  reviewed_at: null,
};

let alertSpy: jest.SpyInstance;
// The spy shows nothing and only records its arguments, which alertButtons reads afterwards. The
// toast mock is shared by all the tests, so its earlier calls are cleared; otherwise a check that
// no toast was shown would count those of the test before.
beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  (Burnt.toast as jest.Mock).mockClear();
});
// Also gives back console.warn, which some cases silence.
afterEach(() => jest.restoreAllMocks());

/** The buttons of the last alert shown. */
const alertButtons = () => (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
/**
 * Looks only at the newest alert, so the card's cancel button must be pressed again before each
 * answer. If no button has that text, nothing is called and nothing throws.
 */
const press = (text: string) => alertButtons().find((button) => button.text === text)?.onPress?.();

describe('the inquiry card', () => {
  it('shows the summary collapsed and the details on a press, and closes again', () => {
    renderWithProviders(<InquiryCard inquiry={PENDING} />);
    expect(screen.getByTestId('inquiry-card-title')).toHaveTextContent('Jazz no Jardim');
    expect(screen.getByTestId('inquiry-card-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('inquiry-card-type')).toHaveTextContent('Grupo');
    expect(screen.getByTestId('inquiry-card-quantity')).toHaveTextContent('×6');
    expect(screen.getByTestId('inquiry-card-date')).toHaveTextContent('05/03/2026 · 18:30 · Jardim da Estrela');
    // Closed details are not rendered at all, rather than hidden, so the lookup by testID gives
    // null.
    expect(screen.queryByTestId('inquiry-card-details')).toBeNull();
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    const details = within(screen.getByTestId('inquiry-card-details'));
    expect(details.getByText('MESSAGE')).toBeTruthy();
    expect(details.getByTestId('inquiry-card-message')).toHaveTextContent('Six friends');
    expect(details.getByTestId('inquiry-card-submitted')).toHaveTextContent('22/05/2027 · 10:05');
    expect(details.queryByTestId('inquiry-card-reviewed')).toBeNull();
    // The button depends on the status and not on onCancel, which this render does not pass.
    expect(details.getByTestId('inquiry-card-cancel')).toHaveTextContent('Cancel request');
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    expect(screen.queryByTestId('inquiry-card-details')).toBeNull();
  });

  // The status is compared without regard to case, as 'APPROVED' shows the same label as the known
  // status. An unknown one is shown with a capital first letter, 'on_hold' as 'On_hold', and
  // cannot be withdrawn.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['without a status it counts as pending', { status: undefined }, 'Pending', true],
    ['approved', { status: 'APPROVED', reviewed_at: '24-05-2027' }, 'Approved', false],
    ['another status', { status: 'on_hold' }, 'On_hold', false],
  ])('%s', (_name, change, label, withdrawable) => {
    // The spread copies keys whose value is undefined too, so the first case really removes the
    // pending status of the base record.
    renderWithProviders(<InquiryCard inquiry={{ ...PENDING, ...change }} onCancel={jest.fn()} />);
    expect(screen.getByTestId('inquiry-card-status')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    expect(screen.queryByTestId('inquiry-card-cancel') !== null).toBe(withdrawable);
  });

  it('a missing venue leaves no dot after the date, and a reviewed date shows at the right', () => {
    // The spread is shallow: this session replaces the whole one of PENDING, so the venue, the
    // event and the time of day are gone together.
    renderWithProviders(<InquiryCard inquiry={{ ...PENDING, session: { start_at: '05-03-2026' }, reviewed_at: '23-05-2027 09:00' }} />);
    // Asks for the whole text, so a separator left after the date would fail the test.
    expect(screen.getByTestId('inquiry-card-date')).toHaveTextContent('05/03/2026', { exact: true });
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    expect(screen.getByTestId('inquiry-card-reviewed')).toHaveTextContent('23/05/2027 · 09:00');
  });

  it('asks before withdrawing: Back calls nothing, Cancel calls onCancel once with the record', async () => {
    const onCancel = jest.fn();
    renderWithProviders(<InquiryCard inquiry={PENDING} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    fireEvent.press(screen.getByTestId('inquiry-card-cancel'));
    expect(alertSpy).toHaveBeenLastCalledWith('Do you want to cancel your request?', 'If you wish, you can make a request again later.', expect.any(Array));
    expect(alertButtons().map((button) => [button.text, button.style])).toEqual([
      ['Back', 'cancel'],
      ['Cancel', 'destructive'],
    ]);
    press('Back');
    expect(onCancel).not.toHaveBeenCalled();
    // The first alert has been answered, so a second one is opened to take the other path.
    fireEvent.press(screen.getByTestId('inquiry-card-cancel'));
    press('Cancel');
    await until(() => expect(onCancel).toHaveBeenCalledTimes(1));
    // The card hands over the record it was given, not just its id.
    expect(onCancel).toHaveBeenCalledWith(PENDING);
    // This onCancel returns undefined, which therefore counts as success: only the outcomes listed
    // further down bring a toast.
    expect(Burnt.toast).not.toHaveBeenCalled();
  });

  it('without an onCancel, confirming does nothing', () => {
    renderWithProviders(<InquiryCard inquiry={PENDING} />);
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    fireEvent.press(screen.getByTestId('inquiry-card-cancel'));
    expect(() => press('Cancel')).not.toThrow();
    expect(Burnt.toast).not.toHaveBeenCalled();
  });

  // Failure can come as a rejection or as an answer. The first two rows carry no text meant for
  // the rider and get the general sentence, so the 'offline' of the error is not shown; `failed`
  // and `Message` supply their own text.
  it.each<[string, () => unknown, string]>([
    ['a rejection', () => Promise.reject(new Error('offline')), 'The request could not be cancelled.'],
    ['false', () => Promise.resolve(false), 'The request could not be cancelled.'],
    ['a failure with its text', () => Promise.resolve({ failed: 'The request is approved' }), 'The request is approved'],
    ['an answer whose Result is false', () => Promise.resolve({ Result: false, Message: 'Closed' }), 'Closed'],
  ])('a withdrawal that ends in %s is told in an error toast and the card stays', async (_name, outcome, title) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithProviders(<InquiryCard inquiry={PENDING} onCancel={outcome} />);
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    fireEvent.press(screen.getByTestId('inquiry-card-cancel'));
    press('Cancel');
    // The outcome arrives through a promise, so the toast appears some time after the press and
    // has to be awaited.
    await until(() => expect(Burnt.toast).toHaveBeenCalledWith(expect.objectContaining({ title, preset: 'error' })));
    expect(screen.getByTestId('inquiry-card-status')).toHaveTextContent('Pending');
    // The button remains after a failure, so the rider can try again.
    expect(screen.getByTestId('inquiry-card-cancel')).toBeTruthy();
  });
});

describe('the order card', () => {
  // The first item has every field and the second only a type name, so one render shows both the
  // values and the fallbacks. The amount is text on purpose: '12.5' must come out as €12.50.
  const ORDER = {
    id: 901,
    order_number: 'ORD-901',
    status: 'paid',
    created_at: '2027-05-20T18:30:00+01:00',
    amount: '12.5',
    tickets: [501, 502],
    items: [
      { id: 'a', ticket_type: { name: 'Plateia', session: { event: { name: 'Noite de Fado' } } }, quantity: 2, price: 35, seat: { row: 'F', number: 12 } },
      { id: 'b', ticket_type: { name: 'Relvado' } },
    ],
  };

  it('shows the head and rows, and one box per item on a press', () => {
    renderWithProviders(<OrderCard order={ORDER} />);
    expect(screen.getByTestId('order-card-title')).toHaveTextContent('Order #901');
    expect(screen.getByTestId('order-card-number')).toHaveTextContent('ORD-901');
    expect(screen.getByTestId('order-card-status')).toHaveTextContent('PAID');
    expect(screen.getByTestId('order-card-amount-value')).toHaveTextContent('€12.50');
    expect(screen.getByTestId('order-card-tickets-value')).toHaveTextContent('2');
    expect(screen.queryByTestId('order-card-items')).toBeNull();
    // The testID sits on a view inside the pressable card; fireEvent.press climbs from there to
    // the nearest ancestor with a press handler.
    fireEvent.press(screen.getByTestId('order-card'));
    const items = screen.getAllByTestId('order-card-item');
    // Collects each non-empty text of a box in drawing order, so the test fixes the order of the
    // rows as well as their values. Item b has no quantity, seat or price and shows 1, General
    // admission and €0.00.
    expect(items.map((item) => within(item).getAllByText(/.+/).map((text) => text.props.children))).toEqual([
      ['Noite de Fado', 'Plateia', 'Qty', '2', 'Seat', 'F12', 'Price', '€35.00'],
      ['Event', 'Relvado', 'Qty', '1', 'Seat', 'General admission', 'Price', '€0.00'],
    ]);
    fireEvent.press(screen.getByTestId('order-card'));
    expect(screen.queryByTestId('order-card-items')).toBeNull();
  });

  it('without tickets or items it has no Tickets row and a press opens nothing', () => {
    renderWithProviders(<OrderCard order={{ status: 'processing' }} />);
    expect(screen.getByTestId('order-card-title')).toHaveTextContent('Order #N/A');
    expect(screen.getByTestId('order-card-status')).toHaveTextContent('PROCESSING');
    expect(screen.queryByTestId('order-card-tickets')).toBeNull();
    expect(screen.queryByTestId('order-card-number')).toBeNull();
    // The press still opens the card's state, but there are no items to draw.
    fireEvent.press(screen.getByTestId('order-card'));
    expect(screen.queryByTestId('order-card-items')).toBeNull();
  });
});

describe('the ticket card', () => {
  // The keys of the expected record are testID endings: 'seat-value' is looked up as
  // ticket-card-seat-value. Parts that a case does not list are not checked by it.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'a full ticket',
      { id: 501, status: 'used', code: 'TK-501', session: { event: { name: 'Noite de Fado' } }, zone: { name: 'Plateia' }, seat: { row: 'F', number: 12 }, pickup_point: { label: 'Cais do Sodré' } },
      { title: 'Noite de Fado', status: 'USED', 'pickup-value': 'Cais do Sodré', 'zone-value': 'Plateia', 'seat-value': 'F12', 'code-value': 'TK-501', date: 'Date unavailable' },
    ],
    ['a bare ticket', { id: 17 }, { title: 'Ticket #17', status: null, 'pickup-value': null, 'zone-value': 'No zone', 'seat-value': 'General admission', 'code-value': 'N/A' }],
  ])('%s', (_name, ticket, expected) => {
    renderWithProviders(<TicketCard ticket={ticket} />);
    for (const [part, text] of Object.entries(expected)) {
      const node = screen.queryByTestId(`ticket-card-${part}`);
      expect([part, node === null ? null : text]).toEqual([part, text]);
      if (node && text !== null) expect(node).toHaveTextContent(text);
    }
  });
});

describe('withdrawing through the service', () => {
  const service = serviceForSuite();

  // The seeded list and the token belong to the same rider, and the token must be stored before a
  // test dispatches its first request, which the service answers for that rider.
  beforeEach(() => {
    service.control.seed({ inquiries: { [RIDER]: [PENDING] } });
    secureStoreFake.items.set('token', service.control.issueToken(RIDER));
  });

  /** The rider's requests from the store, each with its card and the withdrawal. */
  function Requests() {
    // The cards draw what the store holds, so a changed status can reach them only when the
    // requests are loaded again.
    const inquiries = useAppSelector((state) => state.user.inquiries) as (typeof PENDING)[];
    const withdraw = useInquiryWithdrawal();
    return (
      <>
        {inquiries.map((inquiry) => (
          <InquiryCard key={inquiry.id} inquiry={inquiry} onCancel={withdraw} testID={`inquiry-${inquiry.id}`} />
        ))}
      </>
    );
  }

  // Needs the store of the tree just rendered, since the cards come from it. It returns right
  // after confirming, while the withdrawal is still under way, so callers wait for its result
  // themselves.
  async function openAndConfirm(store: TestStore) {
    await act(async () => {
      await store.dispatch(getUserInquiries());
    });
    fireEvent.press(await screen.findByTestId('inquiry-71-head'));
    fireEvent.press(screen.getByTestId('inquiry-71-cancel'));
    press('Cancel');
  }

  const paths = () => service.control.requests().map((request) => `${request.method} ${request.path}`);

  it('a confirmed withdrawal is sent, the requests reload, and the card shows Cancelled without the button', async () => {
    const { store } = renderWithProviders(<Requests />);
    await openAndConfirm(store);
    await until(() => expect(screen.getByTestId('inquiry-71-status')).toHaveTextContent('Cancelled'));
    // The order matters: the list is read again only after the withdrawal has been posted, and
    // that second read brings the Cancelled status.
    expect(paths()).toEqual(['GET user/inquiries', 'POST inquiry/cancel/71', 'GET user/inquiries']);
    // The card is keyed by the inquiry's id, so the reload updates the same instance and its
    // details stay open.
    expect(screen.getByTestId('inquiry-71-details')).toBeTruthy();
    expect(screen.queryByTestId('inquiry-71-cancel')).toBeNull();
    expect(Burnt.toast).not.toHaveBeenCalled();
  });

  // A refusal by HTTP status and a 200 whose Result is false both show the service's own Message.
  // The 500 body has no message, so a general sentence takes its place.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { status: 409, body: { Result: false, Code: 409, Data: 'The request is approved', Message: 'The request is approved' } }, 'The request is approved'],
    ['an answer whose Result is false', { status: 200, body: { Result: false, Code: 422, Message: 'Closed for changes' } }, 'Closed for changes'],
    ['a server error', { status: 500, body: { Result: false } }, 'The service could not answer. Please try again.'],
  ])('%s is told in a toast, reloads nothing and keeps the pending card', async (_name, answer, title) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Scripted before the confirmation, as the answer must be waiting when the POST arrives.
    service.control.script({ path: 'inquiry/cancel/71', ...answer });
    const { store } = renderWithProviders(<Requests />);
    await openAndConfirm(store);
    await until(() => expect(Burnt.toast).toHaveBeenCalledTimes(1));
    const shown = (Burnt.toast as jest.Mock).mock.calls[0][0] as { title: string; preset: string };
    expect(shown.preset).toBe('error');
    expect(shown.title).toBe(title);
    // Checked after the toast has appeared, when the failure has been handled; the list has been
    // read just once, by openAndConfirm.
    expect(paths()).toEqual(['GET user/inquiries', 'POST inquiry/cancel/71']);
    expect(screen.getByTestId('inquiry-71-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('inquiry-71-cancel')).toBeTruthy();
  });
});

describe('a withdrawal under way', () => {
  it('a second confirmation before the first has ended calls nothing more', async () => {
    // Holds the resolve function of the newest promise, so the test decides when the withdrawal
    // ends. Until onCancel has run it is a function that does nothing.
    let finish: (value: unknown) => void = () => undefined;
    const onCancel = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    renderWithProviders(<InquiryCard inquiry={PENDING} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('inquiry-card-head'));
    fireEvent.press(screen.getByTestId('inquiry-card-cancel'));
    press('Cancel');
    // The button can still be pressed and the alert still opens during the first withdrawal; it is
    // the confirmation that is ignored.
    fireEvent.press(screen.getByTestId('inquiry-card-cancel'));
    press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Ending the promise inside act lets the card finish its own follow-up before the next press.
    // Only then is a further confirmation accepted, which makes the second call.
    await act(async () => finish(true));
    fireEvent.press(screen.getByTestId('inquiry-card-cancel'));
    press('Cancel');
    await until(() => expect(onCancel).toHaveBeenCalledTimes(2));
  });
});
