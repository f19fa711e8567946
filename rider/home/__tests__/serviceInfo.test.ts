// What each service type shows on its card and sheet, in the tables' languages.
import i18n from '@/i18n';
import { getServiceInfo, SERVICE_INFO, type Translate } from '@/rider/home/serviceInfo';

const t: Translate = (key, options) => i18n.t(key, options as never);

// The language belongs to the shared `i18n` object, and a row of the first table switches it to
// Portuguese, so it is put back at the end.
afterAll(() => i18n.changeLanguage('en'));

describe('getServiceInfo', () => {
  it.each([
    ['TRF', 'en', 'Transfer', 'Ideal for airport arrivals', ['Fixed rate', 'Airport ready', 'Comfort over long distances']],
    ['STP', 'en', 'Multi-stop', 'Add all your destinations', ['Multiple destinations', 'Single booking', 'Flexible route']],
    ['HRL', 'en', 'Hourly', 'Book a driver over time', ['Dedicated driver', 'Waiting included', 'Ideal for flexible plans']],
    ['LUG', 'en', 'Luggage', 'Travel comfortably', ['Extra trunk capacity', 'Heavy objects welcome', 'Comfortable seats']],
    ['STP', 'pt', 'Várias paragens', 'Adicione todos os seus destinos', ['Vários destinos', 'Reserva única', 'Percurso flexível']],
  ])('%s in %s: the table\'s title, description, highlights and picture', async (code, language, title, descStart, highlights) => {
    // `t` reads the language at the moment it is called, so the change has to be finished before
    // `getServiceInfo` runs.
    await i18n.changeLanguage(language);
    const info = getServiceInfo({ id: 7, code, name: 'Name from the service' }, t);
    // The description is checked by its beginning only, while the highlights must match in full
    // and in order. The service's own name must not show through when the table has a title.
    expect(info).toEqual({ id: 7, code, title, sheetDesc: expect.stringMatching(new RegExp(`^${descStart}`)), highlights, imageSource: SERVICE_INFO[code as keyof typeof SERVICE_INFO].image });
    // `toEqual` treats two undefined pictures as equal, so this makes sure there is one.
    expect(info.imageSource).toBeDefined();
  });

  // Codes are matched exactly and only among the table's own keys. 'toString' exists on every
  // plain object, so a bare lookup would find a function and take it for a row.
  it.each([
    ['a code outside the table', 'XYZ'],
    ['a code in another case', 'trf'],
    ['no code', null],
    ['a name of the table\'s object itself', 'toString'],
  ])('%s shows the service\'s own name without picture or sheet texts', async (_name, code) => {
    await i18n.changeLanguage('en');
    expect(getServiceInfo({ id: '12', code, name: 'Boat trip' }, t)).toEqual({ id: '12', code, title: 'Boat trip', sheetDesc: '', highlights: [], imageSource: undefined });
  });

  // A lookup that returns its key counts as having no text: 'service.trf.label' comes back
  // unchanged, so the title falls to "City to City". A highlights answer that is a text is
  // dropped, not wrapped in a list.
  it.each([
    ['the tables hold no list (the key comes back)', (key: string) => key],
    ['the list is a text', (key: string) => (key.endsWith('highlights') ? 'Fixed rate' : key)],
    ['the tables hold nothing at all', () => ''],
  ])('without highlights when %s, and the name stands in for a missing title', (_name, lookup) => {
    const info = getServiceInfo({ id: 1, code: 'TRF', name: 'City to City' }, lookup);
    expect(info).toMatchObject({ title: 'City to City', sheetDesc: '', highlights: [] });
    // The picture comes from the row, so it survives even when every text is missing.
    expect(info.imageSource).toBe(SERVICE_INFO.TRF.image);
  });

  it('keeps only the texts of a list that holds other things', () => {
    // `returnObjects` tells the list call from the text calls. Of the five entries the number, the
    // empty text and the null are dropped, which leaves two.
    const lookup: Translate = (key, options) => (options?.returnObjects ? ['Fixed rate', 3, '', null, 'Airport ready'] : `text of ${key}`);
    expect(getServiceInfo({ id: 1, code: 'TRF', name: 'x' }, lookup)).toMatchObject({ title: 'text of service.trf.label', highlights: ['Fixed rate', 'Airport ready'] });
  });
});
