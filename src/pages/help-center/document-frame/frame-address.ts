/** The address itself when a server-given document may be shown in a frame: over TLS only. */
export function safeFrameAddress(address: string | null | undefined): string | undefined {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return undefined;
  try {
    return new URL(trimmed).protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}
