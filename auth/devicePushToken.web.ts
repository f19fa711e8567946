// The browser build has no push service of its own: it registers no push token.
export function pushProjectId(): string | null {
  return null;
}

export async function getDevicePushToken(_options: { allowPermissionPrompt?: boolean } = {}): Promise<string | null> {
  return null;
}
