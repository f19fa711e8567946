// Support reports: the category tree, creating a report, the user's reports and one report.
const { ok, fail } = require('../lib/envelope');

const isId = (value) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const same = (a, b) => String(a) === String(b);

/** The report as the lists and the details send it: the category and subcategory by name. */
function view(report, state) {
  const category = state.reportCategories.find((c) => same(c.id, report.category));
  const subcategory = category?.subcategories?.find((s) => same(s.id, report.subcategory));
  return {
    id: report.id,
    category: category ? { id: category.id, name: category.name } : null,
    subcategory: subcategory ? { id: subcategory.id, name: subcategory.name } : null,
    message: report.message,
    status: report.status,
    target_id: report.target_id,
    created_at: report.created_at,
    messages: report.messages,
  };
}

module.exports = (route) => {
  route('GET', 'report_category/list', ({ state }) => ok(state.reportCategories));

  route('POST', 'report/new', ({ state, user, body }) => {
    const { category, subcategory, message, target_id: targetId = false } = body ?? {};
    const known = isId(category) ? state.reportCategories.find((c) => same(c.id, category)) : undefined;
    if (!known) return fail(400, 'Unknown report category');
    if (!isId(subcategory) || !(known.subcategories ?? []).some((s) => same(s.id, subcategory))) {
      return fail(400, 'Unknown report subcategory');
    }
    if (typeof message !== 'string') return fail(400, 'Report message missing');
    if (targetId !== false && !isId(targetId)) return fail(400, 'Invalid report target');
    const id = Math.max(0, ...Object.keys(state.reports).map(Number).filter(Number.isInteger)) + 1;
    state.reports[id] = {
      id,
      user: user.id,
      category: known.id,
      subcategory,
      message,
      target_id: targetId,
      status: 'open',
      created_at: new Date().toISOString(),
      messages: [],
    };
    return ok(view(state.reports[id], state));
  });

  route('GET', 'report/rider', ({ state, user }) =>
    ok(
      Object.values(state.reports)
        .filter((r) => same(r.user, user.id))
        .sort((a, b) => b.id - a.id)
        .map((r) => view(r, state)),
    ),
  );

  route('GET', 'report/details/:id', ({ state, user, params }) => {
    const report = state.reports[params.id];
    if (!report || !same(report.user, user.id)) return fail(404, 'Report not found');
    return ok(view(report, state));
  });
};
