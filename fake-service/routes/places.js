// The map vendor's place search (suggest, retrieve) and reverse geocoding, as the app calls them
// on the map web APIs' base address. Public like the vendor's (no session; the public map token
// of the configuration as `access_token`), answering the vendor's shapes from a small gazetteer
// of places around Lisbon. Tests seed their own with `seed({ places: [...] })`.
const { reply } = require('../lib/envelope');

/**
 * A place: `mapbox_id`, `name`, `full_address` (may be null), `place_formatted`, `feature_type`,
 * `coordinates` [lng, lat], and as the vendor sends them for points of interest `maki`,
 * `poi_category` (a list or one text), `group`, `class`.
 */
const PLACES = [
  {
    mapbox_id: 'poi.lis-airport',
    name: 'Aeroporto Humberto Delgado',
    full_address: 'Alameda das Comunidades Portuguesas, 1700-111 Lisboa, Portugal',
    place_formatted: '1700-111 Lisboa, Portugal',
    feature_type: 'poi',
    coordinates: [-9.1342, 38.7742],
    maki: 'airport',
    poi_category: ['airport', 'transport'],
    group: 'airport-label',
    class: 'transport',
  },
  {
    mapbox_id: 'poi.cascais-aerodrome',
    name: 'Aeródromo Municipal de Cascais',
    full_address: null,
    place_formatted: 'Tires, Cascais, Portugal',
    feature_type: 'poi',
    coordinates: [-9.3552, 38.7256],
    maki: 'airfield',
    poi_category: ['airfield'],
    group: 'airport-label',
    class: 'transport',
  },
  {
    mapbox_id: 'place.cascais',
    name: 'Cascais',
    full_address: null,
    place_formatted: 'Lisboa, Portugal',
    feature_type: 'place',
    coordinates: [-9.4215, 38.6979],
  },
  {
    mapbox_id: 'address.cascais-marginal',
    name: 'Avenida Marginal 8023',
    full_address: 'Avenida Marginal 8023, 2750-427 Cascais, Portugal',
    place_formatted: '2750-427 Cascais, Portugal',
    feature_type: 'address',
    coordinates: [-9.4201, 38.6985],
  },
  {
    mapbox_id: 'place.sintra',
    name: 'Sintra',
    full_address: null,
    place_formatted: 'Lisboa, Portugal',
    feature_type: 'place',
    coordinates: [-9.3817, 38.8029],
  },
  {
    mapbox_id: 'poi.pena-palace',
    name: 'Palácio Nacional da Pena',
    full_address: 'Estrada da Pena, 2710-609 Sintra, Portugal',
    place_formatted: '2710-609 Sintra, Portugal',
    feature_type: 'poi',
    coordinates: [-9.3906, 38.7876],
    maki: 'monument',
    poi_category: 'monument',
    class: 'historic',
  },
  {
    mapbox_id: 'poi.belem-tower',
    name: 'Torre de Belém',
    full_address: 'Avenida Brasília, 1400-038 Lisboa, Portugal',
    place_formatted: 'Belém, Lisboa, Portugal',
    feature_type: 'poi',
    coordinates: [-9.216, 38.6916],
    maki: 'monument',
    poi_category: ['monument', 'tourist attraction'],
    class: 'historic',
  },
  {
    mapbox_id: 'neighborhood.belem',
    name: 'Belém',
    full_address: null,
    place_formatted: 'Lisboa, Portugal',
    feature_type: 'neighborhood',
    coordinates: [-9.2066, 38.6977],
  },
  {
    mapbox_id: 'neighborhood.baixa',
    name: 'Baixa',
    full_address: null,
    place_formatted: 'Lisboa, Portugal',
    feature_type: 'neighborhood',
    coordinates: [-9.1378, 38.7115],
  },
  {
    mapbox_id: 'poi.praca-comercio',
    name: 'Praça do Comércio',
    full_address: 'Praça do Comércio, 1100-148 Lisboa, Portugal',
    place_formatted: 'Baixa, Lisboa, Portugal',
    feature_type: 'poi',
    coordinates: [-9.1365, 38.7076],
    maki: 'monument',
    poi_category: ['square', 'tourist attraction'],
  },
  {
    mapbox_id: 'address.rua-augusta',
    name: 'Rua Augusta 24',
    full_address: 'Rua Augusta 24, 1100-053 Lisboa, Portugal',
    place_formatted: '1100-053 Lisboa, Portugal',
    feature_type: 'address',
    coordinates: [-9.1373, 38.7103],
  },
  {
    mapbox_id: 'address.avenida-liberdade',
    name: 'Avenida da Liberdade 110',
    full_address: 'Avenida da Liberdade 110, 1250-146 Lisboa, Portugal',
    place_formatted: '1250-146 Lisboa, Portugal',
    feature_type: 'address',
    coordinates: [-9.1452, 38.7195],
  },
  {
    mapbox_id: 'poi.oriente',
    name: 'Estação do Oriente',
    full_address: 'Avenida Dom João II, 1990-233 Lisboa, Portugal',
    place_formatted: 'Parque das Nações, Lisboa, Portugal',
    feature_type: 'poi',
    coordinates: [-9.0991, 38.7678],
    maki: 'rail',
    poi_category: ['train station'],
    class: 'transport',
  },
  {
    mapbox_id: 'poi.santa-apolonia',
    name: 'Estação de Santa Apolónia',
    full_address: 'Avenida Infante Dom Henrique, 1100-105 Lisboa, Portugal',
    place_formatted: '1100-105 Lisboa, Portugal',
    feature_type: 'poi',
    coordinates: [-9.1228, 38.7137],
    maki: 'rail',
    poi_category: ['train station'],
    class: 'transport',
  },
];

/**
 * In metres, so that what distance returns can be compared directly with REVERSE_RADIUS_M.
 */
const EARTH_RADIUS_M = 6371000;
const toRad = (deg) => (deg * Math.PI) / 180;
/** Reverse geocoding names the nearest place within this distance; beyond it, nothing. */
const REVERSE_RADIUS_M = 25000;

/**
 * Great-circle distance in metres between two [lng, lat] pairs in degrees, by the haversine
 * formula. Longitude comes first, as in the places' `coordinates` and in what pairOf returns. One
 * degree of latitude on the same meridian gives about 0.01745 rad × 6371000, or 111195 m.
 */
function distance([lng1, lat1], [lng2, lat2]) {
  const dPhi = toRad(lat2 - lat1);
  const dLambda = toRad(lng2 - lng1);
  // The cosines shrink the longitude part away from the equator: near latitude 38.7 a degree of
  // longitude is only about 87 km, so comparing raw degrees would rank places wrongly.
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Lower case without accents, so "belem" finds "Belém". */
const fold = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Read on each request. A seeded empty list counts as a gazetteer with no places; only a value
 * that is not an array falls back to PLACES.
 */
const placesOf = (state) => (Array.isArray(state.places) ? state.places : PLACES);

/** "lng,lat" → a pair in range, or null. */
function pairOf(text) {
  const parts = String(text ?? '').split(',');
  // Blank parts must be refused before the conversion, because Number('') is 0 and "-9.1," would
  // otherwise pass as latitude 0.
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const pair = parts.map(Number);
  // Number turns text such as "38.7N" into NaN, which fails here. The limits are inclusive and
  // follow the order longitude, latitude: "10,90" passes, "10,90.5" gives null.
  return pair.every(Number.isFinite) && Math.abs(pair[0]) <= 180 && Math.abs(pair[1]) <= 90 ? pair : null;
}

/** The vendor's token rule: the public map token of the configuration. */
function tokenRefusal(query, state) {
  // Gives the 401 to send, or null when the request may go on, so the handlers return any truthy
  // result as it is.
  if (!query.access_token) return reply(401, { message: 'Not Authorized - No Token' });
  // With no `mapbox` in the configuration the comparison is with undefined, so every token is
  // refused.
  if (query.access_token !== state.config?.mapbox) return reply(401, { message: 'Not Authorized - Invalid Token' });
  return null;
}

/**
 * Copies only the fields the place has, so an address or a town gets no empty keys. `poi_category`
 * passes through as stored, a list or one text, which lets the app meet both forms.
 */
function poiFields(place) {
  const fields = {};
  for (const key of ['maki', 'poi_category', 'group', 'class']) if (place[key] !== undefined) fields[key] = place[key];
  return fields;
}

/**
 * The entry of the suggest list, also spread into the properties by feature. A null or empty
 * `full_address` is left out rather than sent as null, so Cascais carries only its
 * `place_formatted`.
 */
function suggestion(place) {
  return {
    name: place.name,
    mapbox_id: place.mapbox_id,
    feature_type: place.feature_type,
    ...(place.full_address ? { full_address: place.full_address } : {}),
    place_formatted: place.place_formatted,
    language: 'pt',
    ...poiFields(place),
  };
}

/**
 * The position goes out twice in two forms: the geometry takes a [longitude, latitude] array, the
 * properties an object with named keys.
 */
function feature(place) {
  const [longitude, latitude] = place.coordinates;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
    properties: {
      ...suggestion(place),
      coordinates: { latitude, longitude },
    },
  };
}

module.exports = (route) => {
  route(
    'GET',
    'search/searchbox/v1/suggest',
    ({ query, state }) => {
      // The token is checked before the other parameters, so a request wrong in several ways gets
      // the 401.
      const refusal = tokenRefusal(query, state);
      if (refusal) return refusal;
      // Only its presence counts; the value is not compared with anything.
      if (!query.session_token) return reply(400, { message: 'session_token is required' });
      // Folded like the searched text below, or accents and capitals would never match. Trimming
      // makes a query of spaces count as missing.
      const q = fold(query.q).trim();
      if (!q) return reply(400, { message: 'q is required' });
      // A missing, non-numeric or zero limit becomes 10; the rest is held between 1 and 10, so 50
      // gives 10 and -3 gives 1.
      const limit = Math.min(10, Math.max(1, Number(query.limit) || 10));
      const near = query.proximity ? pairOf(query.proximity) : null;
      if (query.proximity && !near) return reply(400, { message: 'proximity is not a coordinate' });
      // The query must occur as one unbroken run in the joined text: "belem" finds both Torre de
      // Belém and Belém, "belem torre" finds nothing.
      let found = placesOf(state).filter((place) => fold(`${place.name} ${place.full_address ?? ''} ${place.place_formatted}`).includes(q));
      // Sorting comes before the cut to `limit`, so the nearest matches are the ones kept. For
      // "belem" near "-9.2066,38.6977" the neighbourhood, at 0 m, moves ahead of the tower;
      // without proximity the gazetteer's order stays.
      if (near) found = [...found].sort((a, b) => distance(near, a.coordinates) - distance(near, b.coordinates));
      return reply(200, { suggestions: found.slice(0, limit).map(suggestion), attribution: 'Fake map data' });
    },
    { auth: false },
  );

  route(
    'GET',
    'search/searchbox/v1/retrieve/:id',
    ({ params, query, state }) => {
      const refusal = tokenRefusal(query, state);
      if (refusal) return refusal;
      if (!query.session_token) return reply(400, { message: 'session_token is required' });
      // An exact, case-sensitive match on the `mapbox_id` that suggest handed out.
      const place = placesOf(state).find((candidate) => candidate.mapbox_id === params.id);
      if (!place) return reply(404, { message: 'Not Found' });
      return reply(200, { type: 'FeatureCollection', features: [feature(place)], attribution: 'Fake map data' });
    },
    { auth: false },
  );

  route(
    'GET',
    'geocoding/v5/mapbox.places/:position',
    ({ params, query, state }) => {
      const refusal = tokenRefusal(query, state);
      if (refusal) return refusal;
      // The coordinates and the suffix share one path segment, as in "-9.1378,38.7115.json";
      // without the suffix the answer is 422.
      const match = /^(.*)\.json$/.exec(params.position);
      const at = match ? pairOf(match[1]) : null;
      if (!at) return reply(422, { message: 'Query is not a coordinate' });
      // Each distance is computed once and kept beside its place for both the filter and the sort.
      // The radius is inclusive, and `nearest` is undefined when no place lies within it.
      const nearest = placesOf(state)
        .map((place) => ({ place, metres: distance(at, place.coordinates) }))
        .filter(({ metres }) => metres <= REVERSE_RADIUS_M)
        .sort((a, b) => a.metres - b.metres)[0];
      // No place in reach is still a 200, with an empty list. Where `full_address` is null,
      // `place_name` is built from the name and `place_formatted`: "Cascais, Lisboa, Portugal".
      const features = nearest
        ? [
            {
              id: nearest.place.mapbox_id,
              type: 'Feature',
              place_type: [nearest.place.feature_type],
              text: nearest.place.name,
              place_name: nearest.place.full_address ?? `${nearest.place.name}, ${nearest.place.place_formatted}`,
              center: nearest.place.coordinates,
              geometry: { type: 'Point', coordinates: nearest.place.coordinates },
              properties: {},
            },
          ]
        : [];
      return reply(200, { type: 'FeatureCollection', query: at, features, attribution: 'Fake map data' });
    },
    { auth: false },
  );
};

// Set after the assignment of module.exports above, which would otherwise replace the object
// holding it.
module.exports.PLACES = PLACES;
