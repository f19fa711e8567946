// The phone's voice for driving instructions. The instructions come in Portuguese, so they are
// always spoken in European Portuguese, whatever the app's language.
import * as Speech from 'expo-speech';

import type { VoiceApi } from './voice.types';

export const INSTRUCTION_LANGUAGE = 'pt-PT';

/** Stops what is being said; a failure of the speech engine is no failure of the trip. */
export const stopSpeaking: VoiceApi['stopSpeaking'] = () => {
  try {
    void Promise.resolve(Speech.stop()).catch(() => undefined);
  } catch {
    // No speech engine: nothing is being said.
  }
};

/** Says one instruction. */
export const speakInstruction: VoiceApi['speakInstruction'] = (text) => {
  try {
    Speech.speak(text, { language: INSTRUCTION_LANGUAGE, pitch: 1, rate: 1 });
  } catch {
    // No speech engine: the instruction is still shown on the card.
  }
};
