// The browser's voice for driving instructions, through the page's speech synthesis. A browser
// without it (or a page that refuses it) stays silent: the instruction is still on the card.
import * as Speech from 'expo-speech';

import type { VoiceApi } from './voice.types';

export const INSTRUCTION_LANGUAGE = 'pt-PT';

function hasSynthesis(): boolean {
  const scope = globalThis as { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
  return typeof scope.speechSynthesis === 'object' && scope.speechSynthesis !== null && typeof scope.SpeechSynthesisUtterance === 'function';
}

export const stopSpeaking: VoiceApi['stopSpeaking'] = () => {
  if (!hasSynthesis()) return;
  try {
    void Promise.resolve(Speech.stop()).catch(() => undefined);
  } catch {
    // Nothing is being said.
  }
};

export const speakInstruction: VoiceApi['speakInstruction'] = (text) => {
  if (!hasSynthesis()) return;
  try {
    Speech.speak(text, { language: INSTRUCTION_LANGUAGE, pitch: 1, rate: 1 });
  } catch {
    // Stays silent.
  }
};
