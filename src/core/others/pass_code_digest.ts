/**
 * The stored form of a passcode: the SHA-256 digest of its digits' UTF-8 bytes, written as 64
 * lower-case hexadecimal characters. The digits themselves are never stored.
 */
export async function passCodeDigest(code: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(code));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
