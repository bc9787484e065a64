/**
 * Hexadecimal SHA-256 of a text's UTF-8 bytes, by the platform's Web Crypto
 * (in a browser only on a secure origin: https or the loopback host).
 */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('SHA-256 is not available on this device');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
