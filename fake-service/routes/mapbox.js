// The map vendor's Directions path, as the app calls it on the map web APIs' base address. It is
// public (the vendor knows no session) and wants the public map token of the configuration as
// `access_token`. It draws a plausible route between the two waypoints: a gentle bend, then a
// turn, then straight on to the target, with steps, banner instructions, distance and duration.
// Geometries are always GeoJSON.
const { reply } = require('../lib/envelope');

/**
 * The handler checks a profile against this list before `buildRoute` looks up its speed. A profile
 * added here without an entry in `SPEEDS` would get an undefined speed and NaN durations.
 */
const PROFILES = ['driving-traffic', 'driving', 'walking', 'cycling'];
/** Metres per second of each profile. */
const SPEEDS = { 'driving-traffic': 9, driving: 11, walking: 1.4, cycling: 4.5 };
const EARTH_RADIUS_M = 6371000;
/** Points per step geometry, besides its ends. */
const INNER_POINTS = 6;

/**
 * `buildRoute` takes names by position: 0 for the first step, 1 after the turn, 2 for the straight
 * stretch and the arrival. The handler names the two waypoints with 0 and 2 to match.
 */
const STREETS = ['Avenida da Liberdade', 'Rua Augusta', 'Avenida da República', 'Rua do Ouro'];

/**
 * Both languages need the same keys. `compass` must stay clockwise from north in steps of 45
 * degrees, because `buildRoute` indexes it by bearing.
 */
const WORDS = {
  pt: {
    compass: ['norte', 'nordeste', 'leste', 'sudeste', 'sul', 'sudoeste', 'oeste', 'noroeste'],
    depart: (direction, street) => `Siga para ${direction} na ${street}`,
    turn: (side, street) => `Vire à ${side === 'right' ? 'direita' : 'esquerda'} para ${street}`,
    straight: (street) => `Continue em frente na ${street}`,
    arrive: 'Chegou ao seu destino',
  },
  en: {
    compass: ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'],
    depart: (direction, street) => `Head ${direction} on ${street}`,
    turn: (side, street) => `Turn ${side} onto ${street}`,
    straight: (street) => `Continue straight on ${street}`,
    arrive: 'You have arrived at your destination',
  },
};

const toRad = (deg) => (deg * Math.PI) / 180;

/**
 * Great-circle distance in metres by the haversine formula. Pairs are longitude first, as in
 * GeoJSON. One degree of latitude gives about 111,195 m, and equal points give 0.
 */
function distance([lng1, lat1], [lng2, lat2]) {
  const dPhi = toRad(lat2 - lat1);
  const dLambda = toRad(lng2 - lng1);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Degrees clockwise from north, 0 to 359. */
function bearing([lng1, lat1], [lng2, lat2]) {
  const y = Math.sin(toRad(lng2 - lng1)) * Math.cos(toRad(lat2));
  const x = Math.cos(toRad(lat1)) * Math.sin(toRad(lat2)) - Math.sin(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.cos(toRad(lng2 - lng1));
  // `atan2` answers from -180 to 180 degrees; adding 360 before the remainder makes west 270
  // instead of -90.
  return Math.round(((Math.atan2(y, x) * 180) / Math.PI + 360) % 360);
}

/**
 * Six decimals of a degree are about 0.11 m of latitude.
 */
const round6 = (n) => Math.round(n * 1e6) / 1e6;
const lerp = (a, b, t) => [round6(a[0] + (b[0] - a[0]) * t), round6(a[1] + (b[1] - a[1]) * t)];

/**
 * The two ends go in as the very arrays passed, unrounded, so adjoining lines share their corner
 * exactly. With six inner points, `t` runs from 1/7 to 6/7 and the line has eight points.
 */
function line(from, to) {
  const points = [from];
  for (let i = 1; i <= INNER_POINTS; i += 1) points.push(lerp(from, to, i / (INNER_POINTS + 1)));
  points.push(to);
  return points;
}

/** "lng,lat;lng,lat…" → pairs, or null when a pair is not a valid coordinate. */
function parseWaypoints(text) {
  // A blank value must become NaN by hand, since `Number('')` is 0 and "12," would otherwise pass
  // as the pair 12, 0.
  const pairs = String(text).split(';').map((part) => part.split(',').map((value) => (value.trim() === '' ? NaN : Number(value))));
  const valid = pairs.every(
    (pair) => pair.length === 2 && pair.every(Number.isFinite) && Math.abs(pair[0]) <= 180 && Math.abs(pair[1]) <= 90,
  );
  return valid ? pairs : null;
}

/** The corners of the drawn route between two waypoints: a bend off the straight line, then a turn. */
function corners(from, to) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  // (-dy, dx) is the direction of travel turned a quarter to the left, so the bend lies 45% along
  // the way and 8% of its length to the left. From [0, 0] to [1, 0] the bend is [0.45, 0.08] and
  // the turn [0.8, 0].
  const bend = [round6(from[0] + dx * 0.45 - dy * 0.08), round6(from[1] + dy * 0.45 + dx * 0.08)];
  const turn = [round6(from[0] + dx * 0.8), round6(from[1] + dy * 0.8)];
  return [from, bend, turn, to];
}

function buildRoute(from, to, profile, language) {
  const words = WORDS[language] ?? WORDS.en;
  const speed = SPEEDS[profile];
  const [a, b, c, d] = corners(from, to);
  const street = (i) => STREETS[i % STREETS.length];
  // The difference is brought into 0 to 359 so that crossing north works: from 350 to 10 it is 20,
  // a right turn; from 10 to 350 it is 340, a left one.
  const turnSide = ((bearing(b, c) - bearing(a, b) + 360) % 360) < 180 ? 'right' : 'left';
  // Each manoeuvre stands at the start of the geometry with the same index, so the two lists must
  // keep the same order and length. In the compass index, `% 8` brings a bearing such as 350,
  // which rounds to 8, back to north.
  const maneuvers = [
    { type: 'depart', location: a, instruction: words.depart(words.compass[Math.round(bearing(a, b) / 45) % 8], street(0)), name: street(0) },
    { type: 'turn', modifier: turnSide, location: b, instruction: words.turn(turnSide, street(1)), name: street(1) },
    { type: 'continue', modifier: 'straight', location: c, instruction: words.straight(street(2)), name: street(2) },
    { type: 'arrive', location: d, instruction: words.arrive, name: street(2) },
  ];
  // The arrival has no length, but a GeoJSON LineString needs at least two positions, hence the
  // target twice.
  const geometries = [line(a, b), line(b, c), line(c, d), [d, d]];
  const steps = maneuvers.map((maneuver, i) => {
    const coordinates = geometries[i];
    const length = i < 3 ? distance(coordinates[0], coordinates[coordinates.length - 1]) : 0;
    // Undefined for the arrival, which leaves that step without banner or voice instructions.
    const next = maneuvers[i + 1];
    const out = i < 3 ? bearing(coordinates[0], coordinates[coordinates.length - 1]) : 0;
    return {
      distance: Math.round(length * 10) / 10,
      duration: Math.round((length / speed) * 10) / 10,
      weight: Math.round((length / speed) * 10) / 10,
      name: maneuver.name,
      mode: profile === 'walking' ? 'walking' : profile === 'cycling' ? 'cycling' : 'driving',
      driving_side: 'right',
      geometry: { type: 'LineString', coordinates },
      maneuver: {
        type: maneuver.type,
        ...(maneuver.modifier ? { modifier: maneuver.modifier } : {}),
        instruction: maneuver.instruction,
        location: maneuver.location,
        bearing_before: i === 0 ? 0 : bearing(geometries[i - 1][0], geometries[i - 1][geometries[i - 1].length - 1]),
        bearing_after: out,
      },
      // The banner of a step announces the manoeuvre at its end.
      bannerInstructions: next
        ? [
            {
              distanceAlongGeometry: Math.round(length * 10) / 10,
              primary: {
                text: next.instruction,
                type: next.type,
                ...(next.modifier ? { modifier: next.modifier } : {}),
                components: [{ text: next.instruction, type: 'text' }],
              },
              secondary: null,
              sub: null,
            },
          ]
        : [],
      voiceInstructions: next ? [{ distanceAlongGeometry: Math.round(length * 10) / 10, announcement: next.instruction }] : [],
      intersections: [{ location: coordinates[0], bearings: [out], entry: [true], out: 0 }],
    };
  });
  // Adds up the already rounded step values, so the totals agree with the steps a client sees; the
  // rounding below only removes floating-point residue.
  const total = steps.reduce((sum, step) => sum + step.distance, 0);
  const duration = steps.reduce((sum, step) => sum + step.duration, 0);
  // Each line starts where the one before ended, so its first point is dropped to avoid doubled
  // corners: 1 + 3 × 7 = 22 points.
  const geometry = [a, ...geometries[0].slice(1), ...geometries[1].slice(1), ...geometries[2].slice(1)];
  return {
    geometry: { type: 'LineString', coordinates: geometry },
    legs: [
      {
        summary: `${street(0)}, ${street(1)}`,
        steps,
        distance: Math.round(total * 10) / 10,
        duration: Math.round(duration * 10) / 10,
        weight: Math.round(duration * 10) / 10,
        via_waypoints: [],
        admins: [{ iso_3166_1: 'PT', iso_3166_1_alpha3: 'PRT' }],
      },
    ],
    distance: Math.round(total * 10) / 10,
    duration: Math.round(duration * 10) / 10,
    weight: Math.round(duration * 10) / 10,
    weight_name: 'auto',
  };
}

/**
 * Kept in the module, not in `state`, and raised only for answered routes, so each route's `uuid`
 * differs while the module stays loaded.
 */
let requestCount = 0;

module.exports = (route) => {
  route(
    'GET',
    'directions/v5/mapbox/:profile/:coordinates',
    ({ params, query, state }) => {
      const token = query.access_token;
      if (!token) return reply(401, { message: 'Not Authorized - No Token' });
      // With no token configured this compares against undefined, and since an empty token was
      // refused above, every request then gets 401.
      if (token !== state.config?.mapbox) return reply(401, { message: 'Not Authorized - Invalid Token' });
      if (!PROFILES.includes(params.profile)) return reply(404, { message: 'Profile not found' });
      // Null means a malformed pair. A single valid pair passes here and is refused by the count
      // check below.
      const waypoints = parseWaypoints(params.coordinates);
      if (!waypoints) return reply(422, { code: 'InvalidInput', message: 'Coordinate is invalid' });
      if (waypoints.length < 2) return reply(422, { code: 'InvalidInput', message: 'At least two coordinates must be given' });
      if (waypoints.length > 2) return reply(422, { code: 'InvalidInput', message: 'The fake service routes two waypoints only' });
      const [from, to] = waypoints;
      // Only the exact value "pt" selects Portuguese; "pt-PT" or no language gives English.
      const language = query.language === 'pt' ? 'pt' : 'en';
      requestCount += 1;
      return reply(200, {
        code: 'Ok',
        routes: [buildRoute(from, to, params.profile, language)],
        waypoints: [
          { name: STREETS[0], location: from, distance: 0 },
          { name: STREETS[2], location: to, distance: 0 },
        ],
        uuid: `fake-route-${requestCount}`,
      });
    },
    { auth: false },
  );
};

// Hung on the exported function, so the module can still be called with `route`. Direct callers
// skip the handler's checks and must pass a listed profile and two numeric pairs.
module.exports.buildRoute = buildRoute;
