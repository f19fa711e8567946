// The booking catalogues: the services a rider can book, the vehicle classes and the price list,
// and the price calculation of one request for every class. Any signed-in user may read them.
//
// A price-list entry prices one service and class: `base_cents`, plus `per_km_cents` for each
// kilometre of the straight legs pickup → stops → destination, plus `per_hour_cents` for each
// hour (hourly service) and `per_bag_cents` for each bag beyond the first (luggage service),
// and never less than `min_price` euros.
const { ok, fail } = require('../lib/envelope');

const EARTH_RADIUS_M = 6371000;
const toRad = (deg) => (deg * Math.PI) / 180;
const same = (a, b) => a !== null && a !== undefined && String(a) === String(b);

function distanceKm(a, b) {
  const dPhi = toRad(b.latitude - a.latitude);
  const dLambda = toRad(b.longitude - a.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLambda / 2) ** 2;
  return (EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))) / 1000;
}

/** A place of the request body with numeric coordinates, or null. */
function point(place) {
  if (!place || typeof place !== 'object') return null;
  const latitude = Number(place.latitude);
  const longitude = Number(place.longitude);
  if (place.latitude === null || place.longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** A count sent as text ("2"), at least `min`. */
function count(value, min) {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(min, Math.round(n)) : min;
}

/** "€45,00": the service's own display of an amount of cents. */
function display(cents) {
  return `€${(cents / 100).toFixed(2).replace('.', ',')}`;
}

function priceOf(entry, { km, hours, bags, code }) {
  let cents = entry.base_cents ?? 0;
  cents += Math.round(km * (entry.per_km_cents ?? 0));
  if (code === 'HRL') cents += hours * (entry.per_hour_cents ?? 0);
  if (code === 'LUG') cents += Math.max(0, bags - 1) * (entry.per_bag_cents ?? 0);
  const min = Math.round((entry.min_price ?? 0) * 100);
  return Math.max(min, cents);
}

const listOf = (value) => (Array.isArray(value) ? value : []);

// The class pictures the catalogue names by `image.path`: a drawn car in the class's colours.
const PICTURES = {
  'business.png': { body: '#1F2937', glass: '#93C5FD', ground: '#E5E7EB', long: false },
  'first.png': { body: '#111111', glass: '#A5B4FC', ground: '#F3F4F6', long: false },
  'van.png': { body: '#475569', glass: '#BAE6FD', ground: '#E2E8F0', long: true },
};

function carPicture({ body, glass, ground, long }) {
  const roof = long ? 'M70 150 L95 95 L330 95 L345 150 Z' : 'M105 150 L140 100 L270 100 L315 150 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<rect width="400" height="300" fill="${ground}"/>
<ellipse cx="200" cy="232" rx="165" ry="14" fill="rgba(0,0,0,0.18)"/>
<path d="${roof}" fill="${glass}" stroke="${body}" stroke-width="8" stroke-linejoin="round"/>
<rect x="40" y="145" width="320" height="65" rx="26" fill="${body}"/>
<rect x="60" y="165" width="34" height="10" rx="5" fill="#FDE68A"/>
<rect x="310" y="165" width="30" height="10" rx="5" fill="#FCA5A5"/>
<circle cx="110" cy="212" r="28" fill="#111827"/><circle cx="110" cy="212" r="12" fill="#9CA3AF"/>
<circle cx="290" cy="212" r="28" fill="#111827"/><circle cx="290" cy="212" r="12" fill="#9CA3AF"/>
</svg>`;
}

module.exports = (route) => {
  route(
    'GET',
    'uploads/vehicle_classes/:file',
    ({ params }) => {
      const picture = Object.prototype.hasOwnProperty.call(PICTURES, params.file) ? PICTURES[params.file] : null;
      if (!picture) return fail(404, 'No such file');
      return { status: 200, raw: carPicture(picture), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } };
    },
    { auth: false },
  );

  route('GET', 'service_type/list', ({ state }) => ok(listOf(state.serviceTypes)));
  route('GET', 'vehicle_class/list', ({ state }) => ok(listOf(state.vehicleClasses)));
  route('GET', 'pricing/list', ({ state }) => ok(listOf(state.pricings)));

  route('POST', 'pricing/calculate-all-vehicles', ({ state, body }) => {
    const request = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
    const service = listOf(state.serviceTypes).find((s) => same(s.id, request.selectedService));
    if (!service) return fail(400, 'Unknown service type');
    const dropoff = point(request.dropoffLocation);
    if (!dropoff) return fail(400, 'A destination with coordinates is required');
    const pickup = point(request.pickupLocation);
    if (!pickup) return fail(400, 'A pickup place with coordinates is required');
    const stops = service.code === 'STP' ? listOf(request.tourStops).map(point) : [];
    if (stops.some((stop) => stop === null)) return fail(400, 'Every stop needs coordinates');
    const legs = [pickup, ...stops, dropoff];
    let km = 0;
    for (let i = 1; i < legs.length; i += 1) km += distanceKm(legs[i - 1], legs[i]);
    const facts = { km, hours: count(request.hoursCount, 1), bags: count(request.luggageCount, 1), code: service.code };
    const vehicle_options = [];
    for (const vehicleClass of listOf(state.vehicleClasses)) {
      const entry = listOf(state.pricings).find((p) => same(p.service_type?.id, service.id) && same(p.vehicle_class?.id, vehicleClass.id));
      if (!entry) continue;
      const total = priceOf(entry, facts);
      vehicle_options.push({
        vehicle_class: { id: vehicleClass.id, name: vehicleClass.name },
        pricing: {
          service_type: { id: service.id },
          vehicle_class: { id: vehicleClass.id },
          total_cents: total,
          total_display: display(total),
          min_price: entry.min_price,
          distance_km: Math.round(km * 10) / 10,
        },
      });
    }
    return ok({ vehicle_options });
  });
};

module.exports.priceOf = priceOf;
