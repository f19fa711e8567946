// The app's live channel pointed at a suite's fake service, over a real WebSocket:
//   jest.mock('@/config/env', () => require('@/test/liveChannel').envWithLiveUrl());
//   liveChannelTo(service);
let liveUrl = 'ws://127.0.0.1:1';

/** The build settings, with the live channel's address the one `liveChannelTo` set. */
export function envWithLiveUrl() {
  const env = { ...jest.requireActual('@/config/env').env };
  Object.defineProperty(env, 'liveUrl', { get: () => liveUrl });
  return { env };
}

/** For the suite: the live channel goes to this service, with Node's WebSocket in jest's place. */
export function liveChannelTo(service: { wsUrl: string }) {
  const NativeWebSocket = global.WebSocket;
  beforeAll(() => {
    liveUrl = service.wsUrl;
    global.WebSocket = jest.requireActual('ws').WebSocket;
  });
  afterAll(() => {
    global.WebSocket = NativeWebSocket;
  });
}
