/*
 * Checks how the list of services becomes rows, a pill label and the sheet itself. The first group
 * calls the plain functions with a fake translator and needs no rendering. The second renders the
 * sheet over a store that is preloaded with a list, or with false for one not loaded yet, and
 * talks to a local test service that records its requests. A token is stored before each test and
 * the language goes back to English after it, so no test depends on the one before.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import i18n from '@/i18n';
import type { ServiceType } from '@/booking/store/answers';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';
import type { SheetModalHandle } from '@/ui/SheetModal';

import { placeTypeIcon } from '../placeTypeIcons';
import { buildServiceChoices, serviceLabel, type ServiceChoice } from '../services';
import { ServiceSheet } from '../ServiceSheet';

const service = serviceForSuite();
beforeEach(() => {
  // The sheet may load the list as soon as it is mounted, so the token has to be in the store
  // before that.
  secureStoreFake.items.set('token', service.control.issueToken(2));
});
afterEach(async () => {
  // The language is shared by the whole test file. Without this, the Portuguese test would change
  // the texts the later ones look for.
  await act(() => i18n.changeLanguage('en'));
});

/**
 * Wraps the key in angle brackets, so an expected value shows whether a text came from a
 * translation key or straight from the data.
 */
const t = (key: string) => `<${key}>`;
/**
 * The ids are deliberately out of order, 4, 7, 1, so a builder that sorted them would fail. NIGHT
 * is the code without translations or an icon.
 */
const LIST: ServiceType[] = [
  { id: 4, code: 'LUG', name: 'Luggage' },
  { id: 7, code: 'NIGHT', name: 'Night rides', description: 'After hours' },
  { id: 1, code: 'TRF', name: 'Transfer' },
];

describe('service rows', () => {
  it('follow the list order; a code outside the table has its name, no description and no icon', () => {
    // Id 7 gets an empty description although its data has "After hours": the data's own
    // description is not used for the row text.
    expect(buildServiceChoices(LIST, t).map(({ id, title, desc, iconProps }) => ({ id, title, desc, iconProps }))).toEqual([
      {
        id: 4,
        title: '<ride.choose_service_modal.services.lug.title>',
        desc: '<ride.choose_service_modal.services.lug.desc>',
        iconProps: { android: 'briefcase', ios: 'briefcase' },
      },
      { id: 7, title: 'Night rides', desc: '', iconProps: null },
      {
        id: 1,
        title: '<ride.choose_service_modal.services.trf.title>',
        desc: '<ride.choose_service_modal.services.trf.desc>',
        iconProps: { android: 'airplane', ios: 'airplane' },
      },
    ]);
    // The other fields travel along.
    expect(buildServiceChoices(LIST, t)[1]).toMatchObject({ code: 'NIGHT', name: 'Night rides', description: 'After hours' });
  });

  it.each([[false], [null], [{ id: 1 }]])('no rows when the list is %p', (list) => {
    // False stands for a list not loaded, null for no value, and the last case is an entry without
    // a code. None of them may throw.
    expect(buildServiceChoices(list, t)).toEqual([]);
  });

  it.each<[string, unknown, unknown, string]>([
    ['HRL by its code', [{ id: 2, code: 'HRL', name: 'By the hour' }], 2, '<ride.choose_service_modal.services.hrl.title>'],
    ['STP by its code, the id as text', [{ id: 3, code: 'STP' }], '3', '<ride.choose_service_modal.services.stp.title>'],
    ['an unknown code: the name', [{ id: 7, code: 'X', name: 'Night' }], 7, 'Night'],
    ['a blank name: the description by language', [{ id: 7, code: 'X', name: ' ', description: { en: 'Late', pt: 'Tarde' } }], 7, 'Late'],
    ['neither: the question', [{ id: 7, code: 'X', name: null, description: null }], 7, '<ride.choose_service_type>'],
    ['an empty selection', [{ id: '', code: 'TRF' }], '', '<ride.choose_service_type>'],
    ['not loaded', false, 1, '<ride.choose_service_type>'],
  ])('pill label: %s', (_label, list, selected, expected) => {
    // The label tries the translated title for the code, then the name, then the description in
    // the given language, then the question. With code X and the name " ", the blank name is
    // passed over and "en" picks "Late" from the description. Ids are compared as text, so "3"
    // finds id 3, but an empty id matches nothing.
    expect(serviceLabel(list, selected, t, 'en')).toBe(expected);
  });

  it.each<[string, string]>([
    ['airport', 'airplane'],
    ['postcode', 'mail'],
    ['neighborhood', 'people'],
    ['block', 'location-outline'],
    ['toString', 'location-outline'],
    ['', 'location-outline'],
  ])('place type %p draws %p', (placeType, glyph) => {
    // "toString" is among the cases because every plain object inherits a member of that name. A
    // careless table lookup would return that function instead of falling back to the pin.
    expect(placeTypeIcon(placeType).android).toBe(glyph);
  });
});

/**
 * Renders the sheet without presenting it; its rows can already be found in the tree. The ref is
 * returned for the test that opens the sheet through it.
 */
function mount(list: false | ServiceType[], onSelectService?: (choice: ServiceChoice) => void) {
  const ref = createRef<SheetModalHandle>();
  const view = renderWithProviders(<ServiceSheet ref={ref} onSelectService={onSelectService} />, {
    preloadedState: { service_type: { list } },
  });
  return { ...view, ref };
}
/**
 * Reads the recorded requests anew on each call, so a test can count them after waiting.
 */
const listRequests = () => service.control.requests().filter((r) => r.path === 'service_type/list');

describe('ServiceSheet', () => {
  it('draws the title and one row per service; an unknown code has its name, no description and an empty badge', async () => {
    mount(LIST);
    await act(async () => {});
    expect(screen.getByText('Choose the service that best suits you')).toBeTruthy();
    // The title and the description are separate texts that are joined without a space for this
    // comparison, hence "LuggageRequest".
    expect(screen.getByTestId('service-choice-4')).toHaveTextContent('LuggageRequest extra trunk space for luggage and bulky objects.', { exact: false });
    expect(screen.getByTestId('service-choice-7')).toHaveTextContent('Night rides', { exact: false });
    expect(screen.queryByText('After hours')).toBeNull();
    expect(screen.getByTestId('service-badge-7').children).toHaveLength(0);
    expect(screen.getByTestId('service-badge-4').children.length).toBeGreaterThan(0);
  });

  it('follows a change of language', async () => {
    mount(LIST);
    // The switch comes after mounting, so the test fails if the titles are worked out only once.
    await act(() => i18n.changeLanguage('pt'));
    expect(screen.getByTestId('service-choice-1')).toHaveTextContent('Cidade', { exact: false });
  });

  it.each<[string, false | ServiceType[]]>([
    ['not loaded', false],
    ['empty', []],
  ])('with the list %s it asks for the service types once and shows them when they arrive', async (_label, list) => {
    const view = mount(list);
    expect(screen.queryByTestId('service-choice-1')).toBeNull();
    await until(() => screen.getByTestId('service-choice-1'));
    // Both false and an empty list count as nothing to show and lead to a request. A count of one
    // also proves that the arriving list does not set off another.
    expect(listRequests()).toHaveLength(1);
    expect(view.store.getState().service_type.list).toHaveLength(4);
    expect(screen.getByTestId('service-choice-1')).toHaveTextContent('City to City', { exact: false });
  });

  it('a list that holds entries is not asked for again', async () => {
    mount(LIST);
    // Without the wait the count would be zero simply because a request had had no time to arrive.
    await pause(150);
    expect(listRequests()).toHaveLength(0);
  });

  it('a choice goes to the caller first, then the sheet closes', async () => {
    // The spy sits on the prototype because the test has no hold of the modal instance inside the
    // sheet. It still calls the real method.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const onSelectService = jest.fn();
    const view = mount(LIST, onSelectService);
    await act(async () => {});
    act(() => view.ref.current?.present());
    fireEvent.press(screen.getByTestId('service-choice-7'));
    expect(onSelectService).toHaveBeenCalledTimes(1);
    expect(onSelectService.mock.calls[0][0]).toMatchObject({ id: 7, title: 'Night rides', desc: '' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one counter, so the smaller number belongs to the
    // earlier call.
    expect(onSelectService.mock.invocationCallOrder[0]).toBeLessThan(dismiss.mock.invocationCallOrder[0]);
    // The prototype is shared, so the real method is put back for later tests.
    dismiss.mockRestore();
  });
});
