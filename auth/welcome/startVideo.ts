import type { VideoPlayer } from 'expo-video';

/** Starts the welcome video. On a phone the player starts on its own terms and never rejects. */
export function startVideo(player: VideoPlayer): void {
  player.play();
}
