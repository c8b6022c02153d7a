/*
 * Checks sha256Hex against fixed digests and against Node's own hash, then checks that a token's
 * fingerprint does not contain the token, is recognised as a fingerprint and comes out equal on a
 * second call.
 */
import { createHash } from 'node:crypto';

import { isTokenFingerprint, sha256Hex, tokenFingerprint } from './tokenFingerprint';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('gives the published digest of %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  // Lengths around the block padding, and UTF-8 text.
  it.each(['a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'a'.repeat(1000), 'Straße €'])(
    'agrees with Node for %j',
    (text) => {
      // A text of 55 bytes still shares its 64-byte block with the padding and length, while 56
      // bytes need a second block. 'Straße €' is 8 characters but 11 UTF-8 bytes.
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});

describe('tokenFingerprint', () => {
  it('hides the token and tells fingerprints from tokens', () => {
    const token = 'dGhpcyBpcyBhIHB1c2ggdG9rZW4:APA91bH';
    const fingerprint = tokenFingerprint(token);
    expect(fingerprint).not.toContain(token);
    expect(isTokenFingerprint(fingerprint)).toBe(true);
    expect(isTokenFingerprint(token)).toBe(false);
    expect(tokenFingerprint(token)).toBe(fingerprint);
  });
});
