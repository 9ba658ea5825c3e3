/*
 * Checks decryptRsaText by encrypting as the client does with the public key file and decrypting
 * with the server's private one, so the two key files must stay a pair.
 */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decryptRsaText } from './rsa';

const publicKey = createPublicKey({
  key: Buffer.from(
    readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'keys', 'dev_public.b64'), 'utf8').trim(),
    'base64',
  ),
  format: 'der',
  type: 'spki',
});

// What the client sends: 117-byte slices of the UTF-8 bytes, each encrypted, base64, joined by ",".
function encryptLikeClient(text: string): string {
  const bytes = Buffer.from(text, 'utf8');
  const blocks: string[] = [];
  // PKCS#1 v1.5 padding takes at least 11 bytes, which leaves 117 of a 128-byte block. Slicing
  // bytes may split a character.
  for (let start = 0; start < bytes.length; start += 117) {
    const slice = bytes.subarray(start, start + 117);
    blocks.push(
      publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, slice).toString('base64'),
    );
  }
  return blocks.join(',');
}

describe('decryptRsaText', () => {
  it.each([
    ['one short block', '{"userId":"10001"}'],
    // 300 bytes: blocks of 117, 117 and 66, with a character cut across the first seam.
    ['three blocks with a split character', `${'a'.repeat(116)}车${'b'.repeat(181)}`],
  ])('reads %s', (_name, text) => {
    const encrypted = encryptLikeClient(text);
    expect(decryptRsaText(encrypted)).toBe(text);
  });

  // The first text fails the base64 pattern; the second passes it, but its 5 decoded bytes are not
  // a 128-byte block, so decryption throws.
  it.each([
    ['text that is not base64', 'not base64!'],
    ['a block of the wrong length', Buffer.from('short').toString('base64')],
  ])('throws for %s', (_name, text) => {
    expect(() => decryptRsaText(text)).toThrow();
  });
});
