/*
 * Renders the parts of the trip sheet one at a time and checks what they show and which presses
 * reach their callbacks. Two builders, header and buttons, complete a set of default props, let a
 * test override some of them, render, and return the same props, so a test can inspect the very
 * mocks the component received. The ride record behind the button and card tests comes from trip,
 * varied field by field. The report sheet is a shared fake, so the test that counts its
 * presentations clears that count before rendering.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { RideRequestRecord } from '@/driver/types';
import { renderWithProviders } from '@/test/render';
import { reportSheetFake } from '@/test/fakes/reportSheet';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';

import { PassengerCard } from '../PassengerCard';
import { RotatingName } from '../RotatingName';
import { TripActionButtons, type TripActionButtonsProps } from '../TripActionButtons';
import { AnimatedIcon, SHARING_ANIMATION, TripSheetHeader, type TripSheetHeaderProps } from '../TripSheetHeader';

// Jest hoists this call above the imports, so the factory has to require the fake itself and
// cannot use the imported binding. Both go through the same module path, which lets a test watch
// reportSheetFake while the component uses the fake module.
jest.mock('@/account/reports/ReportSheet', () => require('@/test/fakes/reportSheet').reportSheetModule);

const noop = () => undefined;

// The icon font settles after the first render; let it, inside act.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

/**
 * Overrides are spread last, so a key given as undefined still replaces its default: header({ eta:
 * undefined }) renders without an estimate, not with 5. The callback mock is new on each call, so
 * its count starts at zero.
 */
function header(props: Partial<TripSheetHeaderProps> = {}) {
  const all: TripSheetHeaderProps = {
    currStepText: 'Pickup in',
    eta: 5,
    colorScheme: 'light',
    locationSharing: false,
    isUpdatingLocationSharing: false,
    onToggleLocationSharing: jest.fn(),
    ...props,
  };
  renderWithProviders(<TripSheetHeader {...all} />);
  return all;
}

describe('TripSheetHeader', () => {
  // Zero is a real estimate and must show as "0" with its unit; a plain truthiness check in the
  // header would hide it. Null and undefined both mean no estimate, and then the unit has to go as
  // well.
  it.each([
    [0, '0', true],
    [12, '12', true],
    [null, null, false],
    [undefined, null, false],
  ])('eta %p shows %p', (eta, digits, min) => {
    header({ eta });
    // A missing element yields undefined through the optional chain, which ?? turns into the null
    // of the table. Since ?? replaces only null and undefined, the text "0" survives.
    expect(screen.queryByTestId('trip-sheet-eta')?.props.children ?? null).toBe(digits);
    expect(!!screen.queryByText('min')).toBe(min);
  });

  it.each([
    ['light', COLORS.light.foreground],
    ['dark', COLORS.dark.foreground],
  ] as const)('the estimate takes the foreground colour of the %s scheme', (colorScheme, color) => {
    header({ colorScheme });
    // One entry of the style array must equal { color } exactly. Merging the colour into an object
    // with other style keys would fail here even if the screen looked the same.
    expect(screen.getByTestId('trip-sheet-eta').props.style).toEqual(expect.arrayContaining([{ color }]));
  });

  it('takes no presses while a sharing change is in flight', () => {
    const { onToggleLocationSharing } = header({ isUpdatingLocationSharing: true });
    fireEvent.press(screen.getByTestId('trip-sheet-sharing'));
    expect(onToggleLocationSharing).not.toHaveBeenCalled();
  });

  // Without sharing, the animation request is an empty object, not a missing prop. The press must
  // get through in both states, since only a change in flight blocks it.
  it.each([
    [true, COLORS.primary, SHARING_ANIMATION],
    [false, COLORS.light.foreground, {}],
  ])('sharing %p: icon colour %s and animation request', (locationSharing, color, animation) => {
    const { onToggleLocationSharing } = header({ locationSharing });
    const sharing = screen.getByTestId('trip-sheet-sharing');
    expect(sharing.findByType(Icon).props).toMatchObject({ android: 'compass-outline', color });
    expect(sharing.findByType(AnimatedIcon).props.animationSpec).toEqual(animation);
    fireEvent.press(sharing);
    expect(onToggleLocationSharing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the trip it runs', { reportTarget: 3405 }, 3405],
    ['no trip', {}, false],
  ])('the report button presents the report sheet about %s, with no filter', (_what, props, target) => {
    // Both rows use the same fake, so a presentation counted in the first could otherwise be added
    // to the second.
    reportSheetFake.present.mockClear();
    header(props);
    const sheet = screen.getByTestId('report-sheet');
    expect(sheet.props.target).toBe(target);
    expect(sheet.props.only).toBeUndefined();
    expect(sheet.props.dismissible).toBeUndefined();
    fireEvent.press(screen.getByTestId('trip-sheet-report'));
    expect(reportSheetFake.present).toHaveBeenCalledTimes(1);
  });

  it('the pulse is repeated at speed 2', () => {
    expect(SHARING_ANIMATION).toEqual({ effect: { type: 'pulse' }, repeating: true, speed: 2 });
  });
});

/**
 * The merge is shallow: passing ride or service_type replaces that whole object. The defaults
 * describe the one case in which the name-board button shows, so a test needs to change only the
 * field it is about.
 */
const trip = (extra: Partial<RideRequestRecord> = {}): RideRequestRecord => ({
  id: 1,
  origin: 'app',
  service_type: { code: 'STP' },
  ride: { status: 'en_route' },
  passengers: [{ name: 'Ana Maria Silva' }],
  ...extra,
});

function buttons(props: Partial<TripActionButtonsProps> = {}) {
  const all: TripActionButtonsProps = {
    trip: trip(),
    isSightseeing: true,
    mainButtonDisabled: false,
    canCancel: true,
    submitButtonText: "I've arrived!",
    onMainAction: jest.fn(),
    onCancel: jest.fn(),
    mapTarget: { coords: { lat: 38.7, lng: -9.1 }, label: 'x' },
    ...props,
  };
  renderWithProviders(<TripActionButtons {...all} />);
  return all;
}

describe('TripActionButtons', () => {
  // The first row meets all the conditions. The second changes only the ride status and the third
  // only the origin, so each proves that its condition alone hides the button. isSightseeing is a
  // separate prop, not derived here from service_type, so the transfer row changes both together.
  it.each([
    ['multi-stop, not a ticket trip, on its way', trip(), true, true],
    ['multi-stop started', trip({ ride: { status: 'started' } }), true, false],
    ['ticket multi-stop', trip({ origin: 'ticket' }), true, false],
    ['a transfer', trip({ service_type: { code: 'TRF' } }), false, false],
  ])('name-board button: %s', (_name, record, isSightseeing, shown) => {
    buttons({ trip: record, isSightseeing });
    expect(!!screen.queryByTestId('trip-sheet-name-board')).toBe(shown);
  });

  it('the name-board button presents the full-height board with the passenger name', () => {
    // The spy sits on the prototype because the test holds no reference to the modal instance. It
    // has no replacement implementation, so the call still goes through.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    buttons();
    expect(screen.getByTestId('passenger-name-board-name').props.children).toBe('Ana Maria Silva');
    fireEvent.press(screen.getByTestId('trip-sheet-name-board'));
    expect(present).toHaveBeenCalledTimes(1);
    present.mockRestore();
  });

  // Each row blocks exactly one button and presses both. With main disabled the counts are 0 and
  // 1; with cancelling locked they are 1 and 0, so a mix-up of the two flags shows.
  it.each([
    [false, true, 'Cancel trip'],
    [true, false, 'Locked after starting the trip'],
  ])('main disabled %p, cancellable %p: the texts and which presses go through', (mainButtonDisabled, canCancel, cancelText) => {
    const { onMainAction, onCancel } = buttons({ mainButtonDisabled, canCancel });
    fireEvent.press(screen.getByTestId('trip-sheet-main'));
    fireEvent.press(screen.getByText(cancelText));
    expect((onMainAction as jest.Mock).mock.calls.length).toBe(mainButtonDisabled ? 0 : 1);
    expect((onCancel as jest.Mock).mock.calls.length).toBe(canCancel ? 1 : 0);
  });

  it('the map menu lists the three apps under "Options"; without a target each says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(noop);
    buttons({ mapTarget: undefined });
    fireEvent.press(screen.getByTestId('trip-sheet-maps'));
    expect(screen.getByText('Options')).toBeTruthy();
    // getByText throws when a title is absent, so a missing app fails with that lookup's own
    // message rather than with a false here.
    expect(['Apple Maps', 'Google Maps', 'Waze'].every((title) => screen.getByText(title))).toBe(true);
    fireEvent.press(screen.getByTestId('trip-sheet-maps-waze'));
    // Jest compares the whole argument list including its length, so the two trailing undefined
    // values are part of the expectation.
    expect(alert).toHaveBeenCalledWith('Not Available', 'No destination is available for this trip right now.', undefined, undefined);
    alert.mockRestore();
  });
});

describe('PassengerCard', () => {
  // Initials come from the first two words, so "Silva" adds nothing, and letter case is kept:
  // "ana" gives "a", not "A".
  it.each([
    ['Ana Maria Silva', 'AM'],
    ['ana', 'a'],
  ])('%s has the initials %s', (name, initials) => {
    renderWithProviders(<PassengerCard trip={trip({ passengers: [{ name }] })} onCall={noop} onMessage={noop} />);
    expect(screen.getByTestId('passenger-card-name').props.children).toBe(name);
    expect(screen.getByTestId('passenger-card-initials').props.children).toBe(initials);
  });

  // The default trip is already multi-stop, so changing the origin is enough. A spacer has to
  // stand in for the card, not nothing at all.
  it('a ticket multi-stop trip shows no card', () => {
    renderWithProviders(<PassengerCard trip={trip({ origin: 'ticket' })} onCall={noop} onMessage={noop} />);
    expect(screen.queryByTestId('passenger-card')).toBeNull();
    expect(screen.getByTestId('passenger-card-spacer')).toBeTruthy();
  });

  it('hands the presses to the sheet', () => {
    const onCall = jest.fn();
    const onMessage = jest.fn();
    renderWithProviders(<PassengerCard trip={trip()} onCall={onCall} onMessage={onMessage} />);
    fireEvent.press(screen.getByTestId('passenger-card-call'));
    fireEvent.press(screen.getByTestId('passenger-card-message'));
    expect([onCall.mock.calls.length, onMessage.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('RotatingName', () => {
  // A missing name must become an empty string, so the line is still rendered, with no text in it.
  it.each([
    ['Ana Maria Silva', 'Ana Maria Silva'],
    [undefined, ''],
  ])('name %p: the board shows %p on one line, shrinking to 0.2 of size 45', (name, shown) => {
    renderWithProviders(<RotatingName name={name} />);
    const line = screen.getByTestId('passenger-name-board-name');
    expect(line.props.children).toBe(shown);
    expect(line.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.2 });
    // Counts the Text elements of the entire render, so a second line or a caption beside the name
    // would fail.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});
