import type { StartVideoApi } from './startVideo.types';

/** Starts the welcome video. On a phone the player starts on its own terms and never rejects. */
export const startVideo: StartVideoApi['startVideo'] = (player) => {
  player.play();
};
