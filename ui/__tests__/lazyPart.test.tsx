/*
 * Tests a wrapper that fetches a screen's component on first showing and draws a placeholder until
 * it arrives. A hand-controlled loader records each fetch, and the tests settle these in the order
 * they choose, with fake timers deciding when the spinner's delay has passed. The cases follow one
 * wrapper through loading, failure, retry and reuse, counting loader calls to prove when a fetch
 * is shared or skipped. State changes are wrapped in act so that the tree is up to date before
 * each check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { lazyPart, SPINNER_DELAY_MS } from '@/ui/lazyPart';

/** A part's loader whose fetches the test settles one by one. */
function controlledLoader() {
  // One entry per call of the loader, in call order, so fetches[1] belongs to the second attempt.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const Greeting = ({ name }: { name: string }) => <Text testID="part">Hello {name}</Text>;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // The resolver is wrapped so that tests need not pass the component, while reject takes
        // the error each test wants to see reported.
        fetches.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, fetches };
}

/**
 * Lets effects and settled promises run without moving the fake clock, so the spinner's delay does
 * not pass here.
 */
async function flush() {
  await act(async () => {});
}

beforeEach(() => {
  // With a fake clock the delay passes only when a test advances it, however slowly the test runs.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a screen fetched when it first shows', () => {
  it('shows the background, a spinner once the wait is noticeable, then the screen with its props', async () => {
    const { load, fetches } = controlledLoader();
    const Part = lazyPart('Greeting', load);
    renderWithProviders(<Part name="Ana" />);
    await flush();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // No time has passed on the fake clock, so only the plain background is there.
    expect(screen.queryByLabelText('Loading…')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(SPINNER_DELAY_MS);
    });
    expect(screen.getByLabelText('Loading…')).toBeTruthy();

    await act(async () => fetches[0].resolve());
    // The JSX text and the name are two separate children, hence an array and not one string.
    expect(screen.getByTestId('part').props.children).toEqual(['Hello ', 'Ana']);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches once for every showing at the same time, and draws at once on later showings', async () => {
    const { load, fetches } = controlledLoader();
    const Part = lazyPart('Greeting', load);
    // Both copies mount before the fetch settles, so they have to share the one pending fetch.
    const first = renderWithProviders(
      <>
        <Part name="Ana" />
        <Part name="Rui" />
      </>,
    );
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fetches[0].resolve());
    expect(screen.getAllByTestId('part')).toHaveLength(2);
    first.unmount();

    renderWithProviders(<Part name="Eva" />);
    // There is no flush between the render and this check: a component that has already arrived
    // must be drawn in the first pass, with no placeholder in between.
    expect(screen.getByTestId('part').props.children).toEqual(['Hello ', 'Eva']);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the fetch failed, fetches again on "Try again", and shows the screen once it arrives', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, fetches } = controlledLoader();
    const Part = lazyPart('Greeting', load);
    renderWithProviders(<Part name="Ana" />);
    await flush();
    await act(async () => fetches[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded. Check your connection and try again.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Greeting could not be loaded:', 'Loading chunk failed');

    // A second failure is told again; the one after that shows the screen.
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await flush();
    // A failed fetch is not kept: the retry calls the loader again, which adds fetches[1] for the
    // test to settle.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => fetches[1].reject(new Error('offline')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    await flush();
    await act(async () => fetches[2].resolve());
    expect(screen.getByTestId('part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('draws at once a screen that arrived with another screen\'s fetch, without fetching', async () => {
    const { load, fetches } = controlledLoader();
    // The holder is empty when the wrapper is made and filled before the render, so the test
    // passes only if the getter is asked later than at creation.
    const arrived: { part: ((props: { name: string }) => React.JSX.Element) | null } = { part: null };
    const Later = lazyPart('Later', load, () => arrived.part);
    arrived.part = ({ name }) => <Text testID="part">Later {name}</Text>;
    renderWithProviders(<Later name="Ana" />);
    expect(screen.getByTestId('part').props.children).toEqual(['Later ', 'Ana']);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // A fetch could still start in an effect after the first draw, so effects are flushed before
    // checking that none did.
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(fetches).toHaveLength(0);
  });

  it('drops an answer that arrives after the screen went, and the next showing uses it', async () => {
    const { load, fetches } = controlledLoader();
    const Part = lazyPart('Greeting', load);
    const view = renderWithProviders(<Part name="Ana" />);
    await flush();
    // The screen goes while its fetch is pending. The answer is still kept for the wrapper, so the
    // next showing draws at once and the loader count stays at 1.
    view.unmount();
    await act(async () => fetches[0].resolve());

    renderWithProviders(<Part name="Rui" />);
    expect(screen.getByTestId('part').props.children).toEqual(['Hello ', 'Rui']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
