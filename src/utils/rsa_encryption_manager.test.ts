/*
 * Checks the block-by-block RSA encryption by undoing it with the matching private key. One
 * 1024-bit pair is generated when the module loads: its public half goes to the manager as base64
 * DER, and its private half opens the blocks again. The tests can therefore compare plain bytes,
 * which cipher text would not allow because its padding is random. The last two cases leave this
 * pair and use the configured key and a broken one.
 */
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { config } from '@/config';
import { EncryptionError, RsaEncryptionManager } from './rsa_encryption_manager';

const pair = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
const privateKey = forge.pki.privateKeyFromPem(pair.privateKey);
const manager = new RsaEncryptionManager(pair.publicKey.toString('base64'));

/** The plain bytes of each block. */
function decryptBlocks(cipher: string): Uint8Array[] {
  // A comma is no base64 character, so the split falls only between blocks. An empty result would
  // still give one empty block here, which is why the empty text is tested without this helper.
  return cipher.split(',').map((block) => {
    const raw = forge.util.decode64(block);
    // A block is as long as the modulus, 1024 / 8 = 128 bytes, however little text it holds.
    expect(raw).toHaveLength(128);
    return Uint8Array.from(privateKey.decrypt(raw, 'RSAES-PKCS1-V1_5'), (c) => c.charCodeAt(0));
  });
}

describe('RsaEncryptionManager', () => {
  it('gives an empty text nothing to encrypt', async () => {
    await expect(manager.encrypt('')).resolves.toBe('');
  });

  // The padding takes 11 of the 128 bytes, which leaves 117 for text. The last row has 116 + 3 + 1
  // = 120 bytes, so the cut falls after the first byte of the three-byte character and leaves 117
  // and 3.
  it.each<[string, string, number[]]>([
    ['116 bytes: one block', 'a'.repeat(116), [116]],
    ['117 bytes: one full block', 'a'.repeat(117), [117]],
    ['118 bytes: a second block of one byte', 'a'.repeat(118), [117, 1]],
    ['300 bytes: 117 + 117 + 66', 'x'.repeat(300), [117, 117, 66]],
    ['a character of three bytes across the block edge', `${'a'.repeat(116)}京b`, [117, 3]],
  ])('%s', async (_name, text, sizes) => {
    const blocks = decryptBlocks(await manager.encrypt(text));
    expect(blocks.map((block) => block.length)).toEqual(sizes);
    // The blocks are joined before decoding because a character may be split between two of them;
    // decoded one by one, its halves would be unreadable.
    const joined = new Uint8Array(blocks.flatMap((block) => [...block]));
    expect(new TextDecoder().decode(joined)).toBe(text);
  });

  it('pads at random, so the same text encrypts differently', async () => {
    expect(await manager.encrypt('same')).not.toBe(await manager.encrypt('same'));
  });

  it('reads modulus and exponent of the key', async () => {
    const { modulus, exponent } = await manager._parsePublicKey();
    expect(modulus.toString(2)).toHaveLength(1024);
    expect(exponent).toBe(65537n);
  });

  it('holds the build key of 216 base64 characters by default', async () => {
    expect(config.rsaPublicKey).toHaveLength(216);
    const { modulus } = await RsaEncryptionManager.shared._parsePublicKey();
    expect(modulus.toString(2)).toHaveLength(1024);
  });

  it('fails with "加密失败: " and the cause for a broken key', async () => {
    // The constructor accepts the text as it is; the failure comes only when the first use parses
    // it.
    const broken = new RsaEncryptionManager('bm90IGEga2V5');
    const error = await broken.encrypt('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EncryptionError);
    expect((error as Error).message).toMatch(/^加密失败: .+/);
  });
});
