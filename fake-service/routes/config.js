// The public app configuration every client reads at start.
const { ok } = require('../lib/envelope');

module.exports = (route) => {
  route('GET', 'config/mobile', ({ state }) => ok(state.config), { auth: false });
};
