import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

// The push token is a secret: the device keeps only this fingerprint of it, which is enough
// to tell whether the token has changed since the last registration.

const PREFIX = 'sha256:';

/** What the settings keep in place of the token: the SHA-256 of its UTF-8 bytes, in hex. */
export async function tokenFingerprint(token: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, token, {
    encoding: CryptoEncoding.HEX,
  });
  // Lower case on every platform, so that a kept fingerprint compares equal.
  return PREFIX + digest.toLowerCase();
}

export const isTokenFingerprint = (value: string): boolean =>
  value.startsWith(PREFIX) && /^[0-9a-f]{64}$/.test(value.slice(PREFIX.length));
