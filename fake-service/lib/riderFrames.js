// The frames that the rider's side of the live channel takes in, as the service sends them:
// `action` (or `event`, as some of the service's frames name their type) and `data`.

/** Every type of frame the rider's side reads, with the fields of `data` it reads. */
const RIDER_FRAME_FIELDS = {
  ride_started: ['user', 'ride'],
  join_room: ['user', 'ride'],
  'driver.location': ['rideId', 'latitude', 'lat', 'longitude', 'lng', 'timestamp'],
  'driver.arrived': ['rideId', 'driverName'],
  'driver.online': ['rideId', 'lastSeenAt', 'connectionQuality'],
  'driver.offline': ['rideId', 'lastSeenAt'],
  'public.announcement': ['message'],
  report_message: ['report_id', 'message'],
  update_trip: ['report_id', 'message'],
  review_form_updated: [],
  update_faq: [],
  update_banner: [],
};

const RIDER_FRAME_TYPES = Object.keys(RIDER_FRAME_FIELDS);

/**
 * One frame of the rider's side: `{ action: type, data }`, or `{ event: type, data }` with
 * `key: 'event'`. A type the rider's side does not read is refused with a throw.
 */
function riderFrame(type, data = {}, { key = 'action' } = {}) {
  if (!RIDER_FRAME_TYPES.includes(type)) throw new Error(`Not a frame of the rider's side: ${String(type)}`);
  if (key !== 'action' && key !== 'event') throw new Error('A frame names its type by action or by event');
  if (data !== null && (typeof data !== 'object' || Array.isArray(data))) throw new Error('A frame\'s data is a record');
  return { [key]: type, data };
}

module.exports = { RIDER_FRAME_FIELDS, RIDER_FRAME_TYPES, riderFrame };
