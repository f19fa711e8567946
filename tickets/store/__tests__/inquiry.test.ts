// The inquiry area's two requests against the fake service over real HTTP: an inquiry sent for a
// batch sold only on request, and a pending one withdrawn; the answers go back to the caller.
import { cancelInquiry, createInquiry, type InquiryBody } from '@/tickets/store/inquiry';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore } from '@/test/render';
import { demoSeed, serviceForSuite } from '@/test/service';

const RIDER = 2;
const OTHER = 8;
const BODY: InquiryBody = { user: RIDER, session: 91, type: 911, batch: 9111, quantity: 6, message: 'Six friends, seats together please.' };

// The rider's requests start from the jazz request 71 alone.
const demoInquiries = (demoSeed.inquiries as Record<string, { id: number }[]>)[String(RIDER)];
/**
 * The spread is shallow, so this `inquiries` replaces the whole map of the demo seed and no other
 * user has a record. With 71 as the single inquiry, the next one created is expected to be 72.
 */
const seed = { ...demoSeed, inquiries: { [RIDER]: demoInquiries.filter((record) => record.id === 71) } };

describe('inquiries at the service', () => {
  const service = serviceForSuite({ seed });
  let token: string;

  beforeEach(() => {
    // The second user is needed to issue a token for somebody who does not own inquiry 71.
    service.control.seed({ users: { [OTHER]: { id: OTHER, name: 'Bruno Outro', phone: '+351912000008', roles: ['ROLE_RIDER'] } } });
    // The token belongs to the rider by default. A test that acts as someone else has to replace
    // it after this hook has run.
    token = service.control.issueToken(RIDER);
    secureStoreFake.items.set('token', token);
  });

  // A function and not a value, because the request wanted is the latest at the time of the call.
  const last = () => service.control.requests().at(-1);
  const inquiriesOf = (userId: number) => (service.control.state().inquiries[String(userId)] ?? []) as { id: number; status: string; message: string }[];

  it('an inquiry goes with the token and its body, resolves with the answer and stores nothing in the area', async () => {
    const store = makeTestStore();
    // `unwrap` returns the answer or throws the rejection, so a refused request fails here and not
    // in a later comparison.
    const answer = await store.dispatch(createInquiry(BODY)).unwrap();
    expect(last()).toMatchObject({ method: 'POST', path: 'inquiry/create', headers: { authorization: `Bearer ${token}` }, body: BODY });
    expect(answer).toMatchObject({ Result: true, Data: { id: 72, status: 'pending', quantity: 6, message: BODY.message } });
    // The newest inquiry comes first, and the new record belongs to the rider.
    expect(service.control.ticketShop().inquiries.map((record) => [record.id, record.user])).toEqual([
      [72, RIDER],
      [71, RIDER],
    ]);
    // The area still holds its initial false: creating an inquiry does not update the list, so a
    // screen has to use the answer or load the list again.
    expect(store.getState().inquiry.list).toBe(false);
  });

  // The rows change `BODY` just enough to break one rule; 21 tickets, for example, is one above
  // the limit of 20. Blank text is answered with 400, the two conflicts with the batch or type
  // with 409.
  it.each<[string, Partial<InquiryBody>, number, string]>([
    ['a blank message', { message: '   ' }, 400, 'Tell us what you need'],
    ['a batch sold to everyone', { session: 81, type: 812, batch: 8121 }, 409, 'This batch is not sold on request'],
    ['more tickets than the type allows', { quantity: 21 }, 409, 'At most 20 tickets per request'],
  ])('an inquiry with %s is refused with the service\'s text', async (_name, change, status, text) => {
    const store = makeTestStore();
    const result = await store.dispatch(createInquiry({ ...BODY, ...change }));
    expect(result.payload).toMatchObject({ kind: 'refused', status, serviceMessage: text });
    // Still 71 alone, so a refused inquiry leaves no record behind at the service.
    expect(inquiriesOf(RIDER).map((record) => record.id)).toEqual([71]);
  });

  it('an answer whose Result is false resolves with its text', async () => {
    service.control.script({ path: 'inquiry/create', status: 200, body: { Result: false, Code: 422, Data: 'Closed for requests', Message: 'Closed for requests' } });
    const answer = await makeTestStore().dispatch(createInquiry(BODY)).unwrap();
    // With status 200 the call is fulfilled although the service said no, so callers must look at
    // `Result`. The text reaches them in `Message`; the `Data` of the refusal is not passed on.
    expect(answer).toEqual({ Result: false, Code: 422, Message: 'Closed for requests' });
  });

  // The three forms must end in the same path, `inquiry/cancel/71`, so the id is normalised before
  // the path is built.
  it.each<[string, number | string]>([
    ['a number', 71],
    ['its digits', '71'],
    ['its digits with blanks around', ' 71 '],
  ])('an inquiry named by %s is withdrawn, without a body', async (_name, id) => {
    const answer = await makeTestStore().dispatch(cancelInquiry(id)).unwrap();
    expect(last()).toMatchObject({ method: 'POST', path: 'inquiry/cancel/71', headers: { authorization: `Bearer ${token}` }, body: null });
    expect(answer).toMatchObject({ Result: true, Data: { id: 71, status: 'cancelled' } });
    expect(inquiriesOf(RIDER)[0].status).toBe('cancelled');
  });

  // The id becomes part of the path, so anything but a positive whole number has to stop before
  // that. The first row would otherwise climb out of `inquiry/cancel` and resolve to the order
  // endpoint.
  it.each<[string, unknown]>([
    ['a path', '71/../../order/create'],
    ['a negative number', -71],
    ['a fraction', 7.1],
    ['letters', 'abc'],
    ['a UUID', '5f0c3a3e-4d2b-4c1a-9f7e-2b6d8c9a1e00'],
    ['nothing', ''],
  ])('an id that is %s is refused before any request', async (_name, id) => {
    const result = await makeTestStore().dispatch(cancelInquiry(id as string));
    expect(result.meta.requestStatus).toBe('rejected');
    // The list of requests is compared unfiltered, so a call to any path at all fails the test.
    expect(service.control.requests()).toEqual([]);
    expect(inquiriesOf(RIDER)[0].status).toBe('pending');
  });

  // The arrangements are functions so that they run inside the test, after the hook has stored the
  // rider's token and seeded the users. Done while the table is built, the swapped token would be
  // overwritten.
  it.each<[string, () => void, number, string]>([
    ['another rider\'s inquiry', () => secureStoreFake.items.set('token', service.control.issueToken(OTHER)), 404, 'Inquiry not found'],
    ['one already cancelled', () => service.control.seed({ inquiries: { [RIDER]: [{ id: 71, status: 'cancelled' }] } }), 409, 'The request is cancelled'],
  ])('withdrawing %s is refused', async (_name, arrange, status, text) => {
    arrange();
    const result = await makeTestStore().dispatch(cancelInquiry(71));
    // Somebody else's inquiry is answered as not found, the same as if it did not exist, while the
    // rider's own cancelled one is a conflict.
    expect(result.payload).toMatchObject({ kind: 'refused', status, serviceMessage: text });
  });
});
