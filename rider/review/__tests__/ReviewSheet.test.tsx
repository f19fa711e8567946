// The pending-review sheet as a rider meets it on the home, with the real store against the fake
// service: when it comes up, the driver row, the check of missing ratings, the body sent, the
// next review asked at once with a fresh form, and a refused submission that keeps the values.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Burnt from 'burnt';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { ReviewSheet } from '@/rider/review/ReviewSheet';
import { checkPendingReview } from '@/rider/store/rider';
import type { RootState } from '@/store';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

/**
 * The part of the modal instance that the dismiss mock reads through `this`. The handler is
 * optional, so a modal without one is dismissed silently.
 */
type ModalInstance = { props: { onDismiss?: () => void } };
// The bottom-sheet stand-in always draws its content; opening and closing are seen through these,
// and a dismissal reports back as the real sheet does once it has slid away.
const present = jest.spyOn(BottomSheetModal.prototype as unknown as { present: () => void }, 'present');
const dismiss = jest
  .spyOn(BottomSheetModal.prototype as unknown as { dismiss: () => void }, 'dismiss')
  .mockImplementation(function (this: ModalInstance) {
    // The timer lets dismiss() return before onDismiss runs, so code that relies on the handler
    // has to wait for it. The arrow function keeps the modal as `this`, and the props are read
    // only when the timer fires.
    setTimeout(() => this.props.onDismiss?.(), 10);
  });
/**
 * The cast changes the type alone: at run time this must already be a Jest mock, or mockClear in
 * beforeEach would throw.
 */
const toast = Burnt.toast as jest.Mock;

const service = serviceForSuite();

/**
 * The id is also the key under which the tests seed pending reviews, written there as a literal 2,
 * so the two have to change together.
 */
const RIDER = { id: 2, name: 'Ana Passageira', roles: ['ROLE_RIDER'] };
/**
 * The two languages get different texts. getByText matches the whole text, so finding "Driving"
 * proves the English label, as "Driving (pt)" would not match.
 */
const label = (en: string) => ({ en, pt: `${en} (pt)` });
const THREE_QUESTIONS = [
  { id: 'q1', label: label('Punctuality') },
  { id: 'q2', label: label('Driving') },
  { id: 'q3', label: label('Vehicle') },
];
/**
 * Three questions, a numeric ride id and a numeric rating. The rating 4.5 has whole part 4 and a
 * fraction, hence four filled stars and a half one.
 */
const FIRST = {
  rideId: 1000,
  form: { id: 5, questions: THREE_QUESTIONS },
  driver: { avatar: 'https://avatars.example.com/rui.png', user: { name: 'Rui Condutor' }, rating: 4.5 },
};
/**
 * Differs from FIRST in each part that the next review must replace: a text ride id, one question,
 * no avatar and a rating given as text.
 */
const SECOND = {
  rideId: 'a1b2c3d4-0000-4000-8000-000000000001',
  form: { id: 6, questions: [{ id: 'q9', label: label('Comfort') }] },
  driver: { user: { name: 'Maria da Silva' }, rating: '4.8' },
};

function Home() {
  return (
    <>
      <Text>Home</Text>
      <ReviewSheet />
    </>
  );
}

/**
 * A route without the sheet. Pushing it takes the focus from the home while the stack keeps the
 * home mounted underneath.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * Counts requests received, not answers, so it can reach 1 while a delayed answer is still on its
 * way. Tests compare with absolute numbers, which needs a record that starts empty for each of
 * them.
 */
const checks = () => service.control.requests().filter((r) => r.method === 'GET' && r.path === 'rider/pending-review').length;
const posts = () => service.control.requests().filter((r) => r.method === 'POST' && r.path === 'review/new');

/** Signs the rider in and opens the home; resolves once the first check has been answered. */
async function openHome(pendingReviews: unknown[]) {
  // Seeding comes before rendering because the home asks for a pending review as soon as it gains
  // focus.
  service.control.seed({ pendingReviews: { 2: pendingReviews } });
  const token = service.control.issueToken(RIDER.id);
  await writeSessionToken(token);
  const store = makeTestStore({ auth: { token, loggedUser: RIDER } } as unknown as Partial<RootState>);
  renderRouter({ _layout: () => <Stack />, index: Home, elsewhere: Elsewhere }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
  // renderRouter switches Jest to fake timers, so the real ones are restored after it. Otherwise
  // the timeout in the dismiss mock would not fire by itself.
  jest.useRealTimers();
  // Generous: the whole suite runs in parallel workers.
  await until(() => checks() === 1 && store.getState().rider.pending_review !== null, 10000);
  // The wait above ends when the store has the answer; this short pause leaves time for the sheet
  // to render and react to it.
  await pause(20);
  return store;
}

/** Whether the sheet's last command was to open it. */
function sheetIsOpen() {
  // Jest numbers calls across all mocks in one sequence, so the larger number is the later call.
  // The 0 stands for a spy without calls: present at 7 and no dismiss gives 7 > 0, open; no call
  // of either gives 0 > 0, closed.
  const last = (spy: jest.SpyInstance) => Math.max(0, ...spy.mock.invocationCallOrder);
  return last(present) > last(dismiss);
}

/**
 * `position` is the zero-based index of the question, while `stars` runs from 1 to 5. The id is
 * the one RatingRow builds from its own testID.
 */
const rate = (position: number, stars: number) => fireEvent.press(screen.getByTestId(`review-rating-${position}-star-${stars}`));
/**
 * RatingRow marks star i as selected when the value is at least i, so the number of selected stars
 * is the rating: 4 selects stars 1 to 4, and 0 selects none.
 */
const ratingShown = (position: number) =>
  [1, 2, 3, 4, 5].filter((stars) => screen.getByTestId(`review-rating-${position}-star-${stars}`).props.accessibilityState?.selected).length;
/**
 * Looked up by its accessibility label, which stays the same while the visible text changes to
 * "Submitting...".
 */
const submit = () => fireEvent.press(screen.getByLabelText('Submit review'));

// The spies are shared by the whole module and the tests assert exact call counts. mockClear
// forgets the calls but keeps the implementation, so dismiss goes on reporting through onDismiss.
beforeEach(() => {
  toast.mockClear();
  present.mockClear();
  dismiss.mockClear();
});

describe('when the sheet comes up', () => {
  // Each answer fails one condition and is otherwise plausible. In the second row the questions
  // are an object with a key 0, so reading the first entry would work although it is no array.
  it.each([
    ['a pending review without questions', { status: 200, body: { Result: true, Data: { hasPendingReview: true, rideId: 1000, form: { questions: [] } } } }],
    ['questions that are no list', { status: 200, body: { Result: true, Data: { hasPendingReview: true, rideId: 1000, form: { questions: { 0: { id: 1 } } } } } }],
    ['a pending review without a ride', { status: 200, body: { Result: true, Data: { hasPendingReview: true, form: { questions: THREE_QUESTIONS } } } }],
    ['hasPendingReview false', { status: 200, body: { Result: true, Data: { hasPendingReview: false, rideId: 1000, form: { questions: THREE_QUESTIONS } } } }],
  ])('%s shows no sheet at all', async (_name, script) => {
    // Set before openHome, which returns only after the first check has been answered.
    service.control.script({ path: 'rider/pending-review', ...script });
    await openHome([]);
    // An absence can be asserted too early; the extra time lets a late present() show up before
    // the expectations run.
    await pause(30);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(present).not.toHaveBeenCalled();
  });

  it('a due review presents a not dismissible "review-sheet" with its questions in the current language', async () => {
    await openHome([FIRST]);
    await until(() => present.mock.calls.length === 1);
    expect(screen.getByText('Leave your feedback')).toBeOnTheScreen();
    // getByText throws when a text is missing, so it is the lookup that proves the three labels;
    // the length merely closes the expression.
    expect(['Punctuality', 'Driving', 'Vehicle'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect([0, 1, 2].map(ratingShown)).toEqual([0, 0, 0]);
    expect(screen.getByText('More information (optional)')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Share any additional details')).toBeOnTheScreen();
    const modal = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(modal).toEqual(expect.objectContaining({ name: 'review-sheet', handleComponent: null, enablePanDownToClose: false, enableDynamicSizing: true }));
    // The backdrop is called as a plain function and the returned element is inspected without
    // rendering. This works only while that function uses no hooks itself.
    expect(modal.backdropComponent({ animatedIndex: 0, animatedPosition: 0 }).props.pressBehavior).toBe('none');
  });

  it('checks again on each focus of the home and stays up over it, with the form started again by the new answer', async () => {
    await openHome([FIRST]);
    await until(() => present.mock.calls.length === 1);
    // The rating serves as a marker: if the form survived the second check, ratingShown(0) would
    // still be 4 at the end.
    rate(0, 4);
    router.push('/elsewhere');
    await pause(20);
    router.back();
    await until(() => checks() === 2);
    // The wait above ends when the second request has arrived; the pause gives its answer time to
    // reach the form.
    await pause(30);
    expect(sheetIsOpen()).toBe(true);
    expect(present).toHaveBeenCalledTimes(1);
    expect(ratingShown(0)).toBe(0);
  });

  it('a check still running when the home loses focus brings no sheet; the next focus runs its own and presents it', async () => {
    // The delay holds the first answer back long enough for the home to lose focus. openHome
    // cannot be used here, since it waits for that answer.
    service.control.script({ path: 'rider/pending-review', delayMs: 150 });
    service.control.seed({ pendingReviews: { 2: [FIRST] } });
    const token = service.control.issueToken(RIDER.id);
    await writeSessionToken(token);
    const store = makeTestStore({ auth: { token, loggedUser: RIDER } } as unknown as Partial<RootState>);
    renderRouter({ _layout: () => <Stack />, index: Home, elsewhere: Elsewhere }, { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> });
    jest.useRealTimers();
    await until(() => checks() === 1);
    router.push('/elsewhere');
    // The answer still reaches the store without focus; only the presentation is held back.
    await until(() => store.getState().rider.pending_review !== null);
    await pause(50);
    expect(present).not.toHaveBeenCalled();
    router.back();
    await until(() => checks() === 2 && present.mock.calls.length === 1);
    expect(screen.getByText('Punctuality')).toBeOnTheScreen();
  });

  it('a later check that finds nothing due takes the sheet down and away', async () => {
    const store = await openHome([FIRST]);
    await until(() => present.mock.calls.length === 1);
    service.control.seed({ pendingReviews: { 2: [] } });
    // Dispatched directly, without a change of focus, so the sheet has to react to the store
    // alone.
    await store.dispatch(checkPendingReview());
    // Two stages are awaited: the dismiss command, then the removal of the content, which follows
    // once the mock has called onDismiss.
    await until(() => dismiss.mock.calls.length === 1 && screen.queryByTestId('review-sheet') === null);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a question without a label in the current language shows an empty label and still takes a rating', async () => {
    await openHome([{ ...FIRST, form: { questions: [{ id: 'x', label: { pt: 'Conforto' } }] } }]);
    await until(() => present.mock.calls.length === 1);
    expect(screen.queryByText('Conforto')).toBeNull();
    rate(0, 5);
    submit();
    await until(() => posts().length === 1);
    // Notes left blank are sent as an empty string, not left out.
    expect(posts()[0].body).toEqual({ ride: 1000, observation: '', ratings: [5] });
  });
});

describe('the driver row', () => {
  // Covers the fallbacks one by one. A rating of 0 reads "N/A" with no star filled, "Maria da
  // Silva" gives M and S because only the first and last words count, and a text rating of "4"
  // fills four stars.
  it.each([
    ['an https avatar, a name and a rating', FIRST.driver, { avatar: true, initials: null, name: 'Rui Condutor', rating: '4.5', half: 1, filled: 4 }],
    [
      'an http avatar shows the initials of a three-word name',
      { avatar: 'http://127.0.0.1/uploads/avatars/1.png', user: { name: 'Maria da Silva' }, rating: 0 },
      { avatar: false, initials: 'MS', name: 'Maria da Silva', rating: 'N/A', half: 0, filled: 0 },
    ],
    ['no avatar and a one-word name', { user: { name: 'Rui' }, rating: '4' }, { avatar: false, initials: 'R', name: 'Rui', rating: '4', half: 0, filled: 4 }],
    ['no user and no rating', { avatar: 'javascript:alert(1)' }, { avatar: false, initials: '', name: 'Your driver', rating: 'N/A', half: 0, filled: 0 }],
  ])('%s', async (_name, driver, expected) => {
    await openHome([{ ...FIRST, driver }]);
    await until(() => present.mock.calls.length === 1);
    // null means that no initials element is drawn, as with an avatar; an empty string means that
    // the element is there with nothing in it, as for a driver without a user.
    const initials = screen.queryByTestId('review-driver-initials');
    expect({
      avatar: screen.queryByTestId('review-driver-avatar') !== null,
      initials: initials ? initials.props.children : null,
      name: screen.getByTestId('review-driver-name').props.children,
      rating: screen.getByTestId('review-driver-rating').props.children,
    }).toEqual({ avatar: expected.avatar, initials: expected.initials, name: expected.name, rating: expected.rating });
    if (expected.avatar) expect(screen.getByTestId('review-driver-avatar').props.source).toEqual([expect.objectContaining({ uri: FIRST.driver.avatar })]);
    expect(screen.getByText('DRIVER')).toBeOnTheScreen();
    // The search is limited to the driver's stars because the rating rows draw Ionicons too. Names
    // are compared whole, so "star-half" is not counted as "star".
    const glyphs = within(screen.getByTestId('review-driver-stars'))
      .UNSAFE_getAllByType(Ionicons)
      .map(({ props }) => props.name as string);
    expect(glyphs).toHaveLength(5);
    expect({ filled: glyphs.filter((g) => g === 'star').length, half: glyphs.filter((g) => g === 'star-half').length }).toEqual({
      filled: expected.filled,
      half: expected.half,
    });
  });

  it('is absent without a driver', async () => {
    await openHome([{ ...FIRST, driver: null }]);
    await until(() => present.mock.calls.length === 1);
    expect(screen.queryByTestId('review-driver')).toBeNull();
  });
});

describe('submitting', () => {
  it('one of three unrated shows the notice and sends nothing; rating it clears the notice', async () => {
    await openHome([FIRST]);
    await until(() => present.mock.calls.length === 1);
    rate(0, 5);
    // The gap is left in the middle: with questions 0 and 2 rated, a check of only the first or
    // last rating would miss it.
    rate(2, 3);
    submit();
    expect(await screen.findByText('Please rate all items before submitting.')).toBeOnTheScreen();
    // Gives an unwanted request time to arrive before the count is taken.
    await pause(50);
    expect(posts()).toHaveLength(0);
    rate(1, 4);
    await until(() => screen.queryByText('Please rate all items before submitting.') === null);
    expect(posts()).toHaveLength(0);
    expect(sheetIsOpen()).toBe(true);
  });

  it('5, 4, 3 with empty notes sends them in order, thanks the rider, and the next review comes with every rating at 0', async () => {
    const store = await openHome([FIRST, SECOND]);
    await until(() => present.mock.calls.length === 1);
    rate(0, 5);
    rate(1, 4);
    rate(2, 3);
    submit();
    await until(() => toast.mock.calls.length === 1);
    expect(posts().map((r) => r.body)).toEqual([{ ride: 1000, observation: '', ratings: [5, 4, 3] }]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Thank you for rating the Driver!', preset: 'done' }));

    // present goes from 1 to 2 because the sheet is closed after the first review and opened again
    // for the second, with a single dismiss between them.
    await until(() => screen.queryByText('Comfort') !== null && present.mock.calls.length === 2);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // One check came from the focus and one followed the accepted post.
    expect(checks()).toBe(2);
    expect(sheetIsOpen()).toBe(true);
    expect(screen.queryByText('Punctuality')).toBeNull();
    // Both forms have a question at index 0, and it was rated 5 in the first review; a form
    // carried over would show 5 here.
    expect(ratingShown(0)).toBe(0);
    expect(screen.getByTestId('review-notes').props.value).toBe('');
    expect(screen.getByTestId('review-driver-rating').props.children).toBe('4.8');

    fireEvent.changeText(screen.getByTestId('review-notes'), 'Very clean car');
    rate(0, 2);
    submit();
    await until(() => posts().length === 2 && checks() === 3);
    expect(posts()[1].body).toEqual({ ride: SECOND.rideId, observation: 'Very clean car', ratings: [2] });
    // No review is left after the second post, so the sheet closes and its content goes.
    await until(() => !sheetIsOpen() && screen.queryByTestId('review-sheet') === null);
    // The check after the post has been asked; its answer replaces the review cleared meanwhile.
    await until(() => store.getState().rider.pending_review !== null);
    expect(store.getState().rider.pending_review).toEqual({ hasPendingReview: false });
    // The service's own list is empty as well: each accepted post took its review off.
    expect(service.control.state().pendingReviews['2']).toEqual([]);
  });

  // Three ways to fail: an HTTP error, a success status whose body says Result false, and a
  // dropped connection. The second shows that the status alone does not decide.
  it.each([
    ['a server error', { status: 500 }],
    ['a refusal in the answer', { status: 200, body: { Result: false, Code: 409, Data: null, Message: 'Already reviewed' } }],
    ['no answer at all', { drop: true }],
  ])('%s keeps the sheet and the values with an error toast; the next press sends them', async (_name, script) => {
    await openHome([FIRST]);
    await until(() => present.mock.calls.length === 1);
    rate(0, 5);
    rate(1, 4);
    rate(2, 3);
    fireEvent.changeText(screen.getByTestId('review-notes'), 'Late by ten minutes');
    // The script answers one request only, so the second press below meets the normal service and
    // succeeds.
    service.control.script({ method: 'POST', path: 'review/new', ...script });
    submit();
    await until(() => toast.mock.calls.length === 1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Something went wrong', preset: 'error' }));
    // Leaves time for a wrong dismissal, which would come after the toast.
    await pause(30);
    expect(sheetIsOpen()).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    expect([0, 1, 2].map(ratingShown)).toEqual([5, 4, 3]);
    expect(screen.getByTestId('review-notes').props.value).toBe('Late by ten minutes');
    expect(screen.getByLabelText('Submit review').props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));

    submit();
    // The failed post is recorded too, so the retry is the second entry, and the second toast is
    // the thanks.
    await until(() => posts().length === 2 && toast.mock.calls.length === 2);
    expect(posts()[1].body).toEqual({ ride: 1000, observation: 'Late by ten minutes', ratings: [5, 4, 3] });
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Thank you for rating the Driver!', preset: 'done' }));
  });

  it('while a submission is in flight the button is disabled and says it is submitting; a second press sends nothing', async () => {
    await openHome([FIRST]);
    await until(() => present.mock.calls.length === 1);
    [0, 1, 2].forEach((position) => rate(position, 5));
    // The delay keeps the first post open while the button state is read and the second press is
    // made.
    service.control.script({ method: 'POST', path: 'review/new', delayMs: 300 });
    submit();
    expect(await screen.findByText('Submitting...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Submit review').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true, busy: true }));
    submit();
    // The toast marks the end of the first submission; by then a second post would have been
    // recorded.
    await until(() => toast.mock.calls.length === 1);
    expect(posts()).toHaveLength(1);
  });
});
