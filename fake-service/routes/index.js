// Every route module of the service. A module is a function that adds its paths with `route`.
module.exports = [require('./config'), require('./auth'), require('./user'), require('./driver')];
