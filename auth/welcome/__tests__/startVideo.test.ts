/*
 * Checks the browser version of startVideo against hand-made players: one that carries a set of
 * video elements, and one that has only its own play method.
 */
import type { VideoPlayer } from 'expo-video';

import { startVideo } from '@/auth/welcome/startVideo.web';

describe('starting the welcome video in a browser', () => {
  it('starts every video element, and a start cut short (the element left the page) is no error', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const aborted = { play: jest.fn(() => Promise.reject(new DOMException('The play() request was interrupted', 'AbortError'))) };
    const playing = { play: jest.fn(() => Promise.resolve()) };
    const player = { _mountedVideos: new Set([aborted, playing]), play: jest.fn() } as unknown as VideoPlayer;
    try {
      startVideo(player);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check waits one setImmediate turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(aborted.play).toHaveBeenCalledTimes(1);
      expect(playing.play).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('falls back to the player when it keeps no elements of its own', () => {
    // Without _mountedVideos the instanceof Set test fails, which leads to player.play().
    const player = { play: jest.fn() } as unknown as VideoPlayer;
    startVideo(player);
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});
