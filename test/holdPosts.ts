import { apiClient } from '@/api/client';

/**
 * Holds the app's POST requests to one path until the test releases them; then they go on to
 * the service. Lets a test look at a busy state without racing a timed answer.
 */
export function holdPosts(heldPath: string) {
  const realPost = apiClient.post.bind(apiClient);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const post = jest.spyOn(apiClient, 'post').mockImplementation(async (path, ...rest) => {
    if (path === heldPath) await held;
    return realPost(path, ...rest);
  });
  return { post, release: () => release() };
}
