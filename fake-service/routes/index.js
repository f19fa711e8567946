// Every route module of the service. A module is a function that adds its paths with `route`.
module.exports = [require('./config'), require('./auth'), require('./user'), require('./rides'), require('./driver'), require('./gate'), require('./report'), require('./mapbox'), require('./catalogue'), require('./places'), require('./payment'), require('./rider'), require('./tickets')];
