import type { VideoPlayer } from 'expo-video';

import type { StartVideoApi } from './startVideo.types';

type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLVideoElement> };

/**
 * Starts the welcome video in a browser. The web player starts each of its video elements and
 * drops the promise that `play()` returns; that promise rejects when the element leaves the page
 * before it starts (the sign-in gate replaces the welcome screen with a fresh one), which the
 * page would report as an unhandled error. So the elements are started here, and a start that
 * was cut short is no error: the screen that replaced this one starts its own.
 */
export const startVideo: StartVideoApi['startVideo'] = (player) => {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!(videos instanceof Set)) {
    player.play();
    return;
  }
  videos.forEach((video) => {
    void video.play()?.catch(() => undefined);
  });
};
