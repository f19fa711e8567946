// Which instruction the voice says: each new one once, nothing while muted, and muting stops
// what is being said. Without an active trip the voice says nothing, and the end of a trip stops
// the instruction being said.
import { useEffect, useRef } from 'react';

import { speakInstruction, stopSpeaking } from './voice';

export type SpeechStep = { kind: 'stop' } | { kind: 'speak'; text: string } | { kind: 'none' };

/**
 * The step for an instruction given the last one spoken. An instruction that comes while muted
 * is not taken as spoken, so unmuting says it unless it was the last one said before.
 */
export function speechStep(lastSpoken: string | null, instruction: unknown, muted: boolean): SpeechStep {
  if (muted) return { kind: 'stop' };
  if (typeof instruction !== 'string' || instruction === '') return { kind: 'none' };
  if (instruction === lastSpoken) return { kind: 'none' };
  return { kind: 'speak', text: instruction };
}

/**
 * Speaks the route's next instruction as it changes while a trip is active; the memory of what was
 * said lives as long as the caller, or until the trip ends, so the next trip's first instruction
 * is said even when its words are the same.
 */
export function useVoiceGuidance(instruction: unknown, muted: boolean, tripActive = true): void {
  const lastSpoken = useRef<string | null>(null);
  useEffect(() => {
    if (!tripActive) {
      if (lastSpoken.current !== null) {
        lastSpoken.current = null;
        stopSpeaking();
      }
      return;
    }
    const step = speechStep(lastSpoken.current, instruction, muted);
    if (step.kind === 'stop') {
      stopSpeaking();
    } else if (step.kind === 'speak') {
      lastSpoken.current = step.text;
      stopSpeaking();
      speakInstruction(step.text);
    }
  }, [instruction, muted, tripActive]);
}
