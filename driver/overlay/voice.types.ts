/** The voice of the driving instructions, on the phone and in the browser. */
export interface VoiceApi {
  /** Stops what is being said; a failure of the speech engine is no failure of the trip. */
  stopSpeaking(): void;
  /** Says one instruction. */
  speakInstruction(text: string): void;
}
