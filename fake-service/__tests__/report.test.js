/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');

/**
 * Subcategory 21 belongs to category 2. The refusal test pairs it with category 1 to show that an
 * existing subcategory is not enough: it must sit under the chosen category.
 */
const CATEGORIES = [
  { id: 1, name: { en: 'Trip' }, target_type: 'driver', subcategories: [{ id: 11, name: { en: 'Late' }, target_type: 'driver' }] },
  { id: 2, name: { en: 'Payment' }, target_type: 'rider', subcategories: [{ id: 21, name: { en: 'Refund' }, target_type: 'rider' }] },
];
/**
 * One user for each role, since the category tree goes to all three. No reports are seeded, which
 * is why the first one created gets id 1.
 */
const SEED = {
  users: { 1: { id: 1, roles: ['ROLE_DRIVER'] }, 2: { id: 2, roles: ['ROLE_RIDER'] }, 3: { id: 3, roles: ['ROLE_CLIENT'] } },
  reportCategories: CATEGORIES,
};

const service = serviceSuite({ seed: SEED });

const { call } = service;

const report = (userId, body) => call('POST', 'report/new', userId, body);
/**
 * A target_id of false is accepted and kept as false; true is refused. The tests below spread this
 * body and spoil one field at a time.
 */
const VALID = { category: 1, subcategory: 11, message: 'Late again', target_id: false };

describe('report paths', () => {
  test.each([1, 2, 3])('user %s gets the category tree', async (userId) => {
    expect(await call('GET', 'report_category/list', userId)).toEqual({ status: 200, body: expect.objectContaining({ Result: true, Data: CATEGORIES }) });
  });

  test('want a signed-in user', async () => {
    expect((await call('GET', 'report_category/list', null)).status).toBe(401);
    expect((await report(null, VALID)).status).toBe(401);
  });

  test('a report is kept for its user, listed and shown to that user only', async () => {
    const created = await report(2, VALID);
    expect(created).toEqual({
      status: 200,
      body: expect.objectContaining({
        Result: true,
        Data: expect.objectContaining({ id: 1, status: 'open', message: 'Late again', target_id: false, messages: [] }),
      }),
    });
    // The answer carries the category's id and name without its subcategories or target_type;
    // toEqual would fail on either.
    expect(created.body.Data.category).toEqual({ id: 1, name: { en: 'Trip' } });
    expect(created.body.Data.created_at).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    // The stored report keeps plain ids for user, category and subcategory, while the answer above
    // has the category written out.
    expect(service.control.state().reports[1]).toEqual(expect.objectContaining({ user: 2, category: 1, subcategory: 11 }));
    expect((await call('GET', 'report/rider', 2)).body.Data.map((r) => r.id)).toEqual([1]);
    // Another user's list is empty rather than refused, but asking for the report by its id gives
    // 404.
    expect((await call('GET', 'report/rider', 1)).body.Data).toEqual([]);
    expect((await call('GET', 'report/details/1', 2)).body.Data.id).toBe(1);
    expect((await call('GET', 'report/details/1', 1)).status).toBe(404);
  });

  // Each row changes one field of VALID, so the message can be traced to that field. Setting
  // message to undefined replaces the text that the spread brought in.
  test.each([
    ['an unknown category', { ...VALID, category: 9 }, 'Unknown report category'],
    ['a subcategory of another category', { ...VALID, subcategory: 21 }, 'Unknown report subcategory'],
    ['no message', { ...VALID, message: undefined }, 'Report message missing'],
    ['a target that is no id', { ...VALID, target_id: true }, 'Invalid report target'],
  ])('refuses %s with 400', async (_name, body, message) => {
    expect(await report(1, body)).toEqual({ status: 400, body: expect.objectContaining({ Result: false, Message: message }) });
    // The refusal must come before anything is stored: reports is still an empty record
    // afterwards.
    expect(service.control.state().reports).toEqual({});
  });
});
