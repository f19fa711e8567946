/*
 * Covers the channel's pure functions without a socket or a store. A raw text is first parsed into
 * a type and a data record, or null; that message and a context of user and trip then give the
 * effect the phone should carry out, or null. The address builder is checked on its own.
 */
import { liveChannelUrl, liveFrameEffect, parseSocketMessage, type LiveFrameContext } from '@/driver/live/frames';

const TRIP = { id: 42, driver: { id: 1 } };
/**
 * Driver 1 during trip 42. Rows spread this context and override one field, so a null result comes
 * from that field alone.
 */
const onTrip: LiveFrameContext = { userId: 1, active: true, details: TRIP };

describe('reading a frame', () => {
  // The row with a leading space is valid JSON, yet it is expected to be refused: the first
  // character alone decides.
  it.each([
    ['the type in action', '{"action":"ride_started","data":{"a":1}}', { type: 'ride_started', data: { a: 1 } }],
    ['the type in event when action is empty', '{"action":"","event":"join_room","data":{}}', { type: 'join_room', data: {} }],
    ['no type', '{"data":{}}', null],
    ['no data', '{"action":"public.announcement"}', null],
    ['data that is a list', '{"action":"public.announcement","data":[1]}', null],
    ['broken JSON', '{"action":', null],
    ['a text that does not begin with {', ' {"action":"x","data":{}}', null],
    ['an empty text', '', null],
    ['something that is no text', 42, null],
  ])('%s', (_, text, expected) => {
    expect(parseSocketMessage(text)).toEqual(expected);
  });
});

describe('what a frame asks of the phone', () => {
  // Ids are compared in two ways. The user id is strict, so `'1'` does not match user 1, while a
  // position's ride id `'42'` does match trip 42. A started ride's id is passed on in the type it
  // came in.
  it.each([
    ['a ride start for this driver', { type: 'ride_started', data: { user: 1, ride: { id: 9 } } }, onTrip, { kind: 'rideStarted', rideId: 9 }],
    ['a join for this driver', { type: 'join_room', data: { user: 1, ride: { id: '9' } } }, onTrip, { kind: 'rideStarted', rideId: '9' }],
    ['a ride start for the id as text', { type: 'ride_started', data: { user: '1', ride: { id: 9 } } }, onTrip, null],
    ['a ride start without a ride id', { type: 'ride_started', data: { user: 1, ride: {} } }, onTrip, null],
    ['a ride start while nobody is signed in', { type: 'ride_started', data: { user: 1, ride: { id: 9 } } }, { ...onTrip, userId: undefined }, null],
    ['a position of the trip by its id as text', { type: 'driver.location', data: { rideId: '42', lat: 1, lng: 2 } }, onTrip, { kind: 'driverLocation', data: { rideId: '42', lat: 1, lng: 2 } }],
    ['a position of another trip', { type: 'driver.location', data: { rideId: 43 } }, onTrip, null],
    ['a position while no trip is active', { type: 'driver.location', data: { rideId: 42 } }, { ...onTrip, active: false }, null],
    ['a position without trip details', { type: 'driver.location', data: { rideId: 42 } }, { ...onTrip, details: false }, null],
    ['an announcement', { type: 'public.announcement', data: { message: 'Hi' } }, { userId: undefined, active: false, details: false }, { kind: 'announcement', message: 'Hi' }],
    ['an announcement whose message is no text', { type: 'public.announcement', data: { message: { html: '<b>' } } }, onTrip, null],
    ['another type', { type: 'ride_joined', data: { rideId: 42 } }, onTrip, null],
  ])('%s', (_, message, context, expected) => {
    expect(liveFrameEffect(message, context as LiveFrameContext)).toEqual(expected);
  });
});

describe('the channel address', () => {
  // A trailing slash on the base must not be doubled. In the token, `+`, `/`, `=` and `&` are
  // percent-encoded so that it stays one query value; unencoded, `&d` would start another
  // parameter.
  it.each([
    ['ws://10.0.2.2:5314', 'a.b.c', 'ws://10.0.2.2:5314/?token=a.b.c'],
    ['wss://api.example.pt:5314/', 'a+b/c=&d', 'wss://api.example.pt:5314/?token=a%2Bb%2Fc%3D%26d'],
  ])('%s with %s', (base, token, expected) => {
    expect(liveChannelUrl(base, token)).toBe(expected);
  });
});
