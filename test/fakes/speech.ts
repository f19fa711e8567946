// Stand-in for expo-speech: nothing is said, but every call is recorded (the functions are jest
// mocks) and the fake keeps what the voice would be saying, so tests can follow the script.
interface SpokenLine {
  text: string;
  options?: Record<string, unknown>;
}

const state = {
  /** Every text handed to `speak`, in order, with its options. */
  spoken: [] as SpokenLine[],
  /** What would be heard now: the last text spoken since the last `stop`. */
  speaking: null as string | null,
};

export const speechFake = {
  state,
  speak: jest.fn((text: string, options?: Record<string, unknown>) => {
    state.spoken.push({ text, options });
    state.speaking = text;
  }),
  stop: jest.fn(async () => {
    state.speaking = null;
  }),
  pause: jest.fn(async () => undefined),
  resume: jest.fn(async () => undefined),
  isSpeakingAsync: jest.fn(async () => state.speaking !== null),
  getAvailableVoicesAsync: jest.fn(async () => []),
  maxSpeechInputLength: 4000,
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  /** The texts spoken so far, in order. */
  texts(): string[] {
    return state.spoken.map((line) => line.text);
  },
  reset() {
    state.spoken = [];
    state.speaking = null;
    speechFake.speak.mockClear();
    speechFake.stop.mockClear();
  },
};
