// The event gates and ticket check-ins of the driver's side. A driver sees the gates of the
// events whose ticket holders ride their own trips, and checks in only tickets of those trips,
// at a gate of the ticket's own event. A check-in is recorded on the ticket (its `checkin` list),
// so the trip's details show it at the next reload.
const { ok, fail } = require('../lib/envelope');

const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);

/** The driver's own trips. */
function ownTrips(state, user) {
  return Object.values(state.rideRequests).filter((record) => sameId(record.driver?.id, user.id));
}

/** The tickets of the driver's own trips. */
function ownTickets(state, user) {
  return ownTrips(state, user).flatMap((trip) => (Array.isArray(trip.tickets) ? trip.tickets : []));
}

const eventOf = (ticket) => ticket?.session?.event?.id;
const gatesOf = (state, eventId) => (state.eventGates ?? {})[String(eventId)] ?? [];
const isId = (value) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The gate with that id among the gates of the driver's events, with its event's id. */
function findGate(state, user, gateId) {
  const events = new Set(ownTickets(state, user).map(eventOf).filter(isId).map(String));
  for (const eventId of events) {
    const gate = gatesOf(state, eventId).find((entry) => sameId(entry.id, gateId));
    if (gate) return { gate, eventId };
  }
  return null;
}

/** The codes of a check-in body: `code` alone, or `codes` split at ","; null when neither is usable. */
function codesOf(body) {
  if (typeof body.codes === 'string') {
    const codes = body.codes.split(',');
    return codes.every((code) => code !== '') ? codes : null;
  }
  if (typeof body.code === 'string' && body.code !== '') return [body.code];
  return null;
}

module.exports = (route) => {
  const driverRoute = (method, pattern, handler) => route(method, pattern, handler, { auth: 'driver' });

  driverRoute('GET', 'gate/list/:eventId', ({ state, user, params }) => {
    const rides = ownTickets(state, user).some((ticket) => sameId(eventOf(ticket), params.eventId));
    if (!rides) return fail(404, 'Event not found');
    return ok(gatesOf(state, params.eventId));
  });

  driverRoute('POST', 'checkin/regist', ({ state, user, body }) => {
    if (!body || typeof body !== 'object') return fail(400, 'Body missing');
    if (!isId(body.gate)) return fail(400, 'gate is required');
    const codes = codesOf(body);
    if (!codes) return fail(400, 'A ticket code is required');
    if (new Set(codes).size !== codes.length) return fail(400, 'A ticket code is repeated');
    const found = findGate(state, user, body.gate);
    if (!found) return fail(404, 'Gate not found');

    const tickets = ownTickets(state, user);
    const chosen = [];
    for (const code of codes) {
      const ticket = tickets.find((entry) => entry.code === code);
      if (!ticket) return fail(404, `Ticket ${code} not found`);
      if (!sameId(eventOf(ticket), found.eventId)) return fail(400, `Ticket ${code} is not for this gate's event`);
      if (body.session !== undefined && !sameId(ticket.session?.id, body.session)) return fail(400, `Ticket ${code} is not of this session`);
      const done = (ticket.checkin ?? []).some((entry) => sameId(entry.gate?.id, found.gate.id) && entry.status === 'success');
      if (done) return fail(409, `Ticket ${code} is already checked in at this gate`);
      chosen.push(ticket);
    }

    // All or nothing: the batch is recorded only once every ticket passed.
    state.checkins = Array.isArray(state.checkins) ? state.checkins : [];
    const at = new Date().toISOString();
    for (const ticket of chosen) {
      const entry = { id: state.checkins.length + 1, gate: { ...found.gate }, status: 'success', created_at: at };
      ticket.checkin = [...(Array.isArray(ticket.checkin) ? ticket.checkin : []), entry];
      state.checkins.push({ ...entry, code: ticket.code, driver: user.id });
    }
    return ok({ checked_in: chosen.map((ticket) => ticket.code) });
  });
};
