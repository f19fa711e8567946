// The browser's voice: expo-speech's web module calls the page's speech synthesis, which some
// browsers (and headless ones) lack; then the guidance stays silent instead of failing.
import { speechFake } from '@/test/fakes/speech';

import { speakInstruction, stopSpeaking } from '../voice.web';

/**
 * `voice.web` looks these globals up on every call, so setting or deleting them here takes effect
 * without importing the module again.
 */
const scope = globalThis as Record<string, unknown>;

afterEach(() => {
  delete scope.speechSynthesis;
  delete scope.SpeechSynthesisUtterance;
});

describe('the browser voice', () => {
  it('does nothing, and throws nothing, where the page has no speech synthesis', () => {
    expect(() => {
      speakInstruction('Vire à direita');
      stopSpeaking();
    }).not.toThrow();
    expect(speechFake.speak).not.toHaveBeenCalled();
    expect(speechFake.stop).not.toHaveBeenCalled();
  });

  it('speaks in pt-PT where it has one, and a failing engine stays silent', async () => {
    scope.speechSynthesis = { speak: jest.fn(), cancel: jest.fn(), getVoices: () => [] };
    // An empty function is enough, because the module checks just that this is a function and that
    // `speechSynthesis` is a non-null object.
    scope.SpeechSynthesisUtterance = function Utterance() {};
    speakInstruction('Vire à direita');
    expect(speechFake.speak).toHaveBeenCalledWith('Vire à direita', { language: 'pt-PT', pitch: 1, rate: 1 });

    speechFake.speak.mockImplementationOnce(() => {
      throw new Error('synthesis-failed');
    });
    // A rejection, unlike the throw above, gets past the `try` block and has to be swallowed by
    // the `catch` on the promise.
    speechFake.stop.mockImplementationOnce(() => Promise.reject(new Error('synthesis-failed')));
    expect(() => speakInstruction('Siga em frente')).not.toThrow();
    expect(() => stopSpeaking()).not.toThrow();
    // Gives the handler of the rejected stop its microtask before the test ends.
    await Promise.resolve();
  });
});
