import type { VideoPlayer } from 'expo-video';

/** The start of the welcome video, on the phone and in the browser. */
export interface StartVideoApi {
  startVideo(player: VideoPlayer): void;
}
