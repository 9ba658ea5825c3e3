import type forgeModule from 'node-forge';
import { config } from '@/config';

type Forge = typeof forgeModule;

/** The encryption of a text failed; its message starts with "加密失败: ". */
export class EncryptionError extends Error {
  constructor(cause: unknown) {
    super(`加密失败: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'EncryptionError';
  }
}

// node-forge is large and only a token refresh needs it, so it is fetched on first use.
let forgeLoad: Promise<Forge> | undefined;
function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge')
    .then((module) => (module as { default?: Forge }).default ?? (module as unknown as Forge))
    .catch((error: unknown) => {
      forgeLoad = undefined;
      throw error;
    });
  return forgeLoad;
}

/** RSA (PKCS #1 v1.5) encryption of texts with the server's public key, block by block. */
export class RsaEncryptionManager {
  static readonly shared = new RsaEncryptionManager();

  private parsed: Promise<forgeModule.pki.rsa.PublicKey> | undefined;

  /** `publicKey`: base64 of the DER SubjectPublicKeyInfo. */
  constructor(private readonly publicKey: string = config.rsaPublicKey) {}

  /**
   * The UTF-8 bytes of `text` cut into blocks of (modulus bytes − 11), each encrypted on its own and
   * written as base64, joined by ",". An empty text gives an empty result.
   */
  async encrypt(text: string): Promise<string> {
    try {
      const forge = await loadForge();
      const key = await this.key();
      const blockSize = Math.floor(key.n.bitLength() / 8) - 11;
      const bytes = new TextEncoder().encode(text);
      const blocks: string[] = [];
      for (let start = 0; start < bytes.length; start += blockSize) {
        const block = bytes.subarray(start, start + blockSize);
        const binary = forge.util.binary.raw.encode(block);
        blocks.push(forge.util.encode64(key.encrypt(binary, 'RSAES-PKCS1-V1_5')));
      }
      return blocks.join(',');
    } catch (error) {
      throw error instanceof EncryptionError ? error : new EncryptionError(error);
    }
  }

  /** Modulus and public exponent of the key. */
  async _parsePublicKey(): Promise<{ modulus: bigint; exponent: bigint }> {
    const key = await this.key();
    return { modulus: BigInt(`0x${key.n.toString(16)}`), exponent: BigInt(`0x${key.e.toString(16)}`) };
  }

  private key(): Promise<forgeModule.pki.rsa.PublicKey> {
    this.parsed ??= loadForge()
      .then((forge) => {
        const der = forge.util.decode64(this.publicKey);
        const publicKey = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der));
        if (!('encrypt' in publicKey) || !('n' in publicKey)) throw new Error('not an RSA public key');
        return publicKey as forgeModule.pki.rsa.PublicKey;
      })
      .catch((error: unknown) => {
        this.parsed = undefined;
        throw new EncryptionError(error);
      });
    return this.parsed;
  }
}
