import { createHash } from 'node:crypto';

import { isTokenFingerprint, tokenFingerprint } from './tokenFingerprint';

// Fingerprints kept by earlier versions must still match: the SHA-256 of the token's UTF-8
// bytes in lower-case hex, behind "sha256:".
describe('tokenFingerprint', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('gives the published digest of %j', async (text, hex) => {
    expect(await tokenFingerprint(text)).toBe(`sha256:${hex}`);
  });

  // Lengths around the block padding, and UTF-8 text.
  it.each(['a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'a'.repeat(1000), 'Straße €'])(
    'agrees with Node for %j',
    async (text) => {
      expect(await tokenFingerprint(text)).toBe(
        `sha256:${createHash('sha256').update(text, 'utf8').digest('hex')}`,
      );
    },
  );

  it('hides the token and tells fingerprints from tokens', async () => {
    const token = 'dGhpcyBpcyBhIHB1c2ggdG9rZW4:APA91bH';
    const fingerprint = await tokenFingerprint(token);
    expect(fingerprint).not.toContain(token);
    expect(isTokenFingerprint(fingerprint)).toBe(true);
    expect(isTokenFingerprint(token)).toBe(false);
  });
});
