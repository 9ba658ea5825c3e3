// Node refuses PKCS#1 v1.5 private decryption since the Marvin fix (CVE-2023-46809), so the fake
// server decrypts the client's blocks with node-forge, which the app already depends on.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';

const privateKeyFile = join(dirname(fileURLToPath(import.meta.url)), 'keys', 'dev_private.pem');

let privateKey: forge.pki.rsa.PrivateKey | undefined;

function key(): forge.pki.rsa.PrivateKey {
  privateKey ??= forge.pki.privateKeyFromPem(readFileSync(privateKeyFile, 'utf8'));
  return privateKey;
}

/**
 * The UTF-8 text the client encrypted: standard base64 blocks of 128 bytes joined by ",", each the
 * RSA PKCS#1 v1.5 encryption of up to 117 bytes. Throws on a malformed block.
 */
export function decryptRsaText(text: string): string {
  const bytes = text.split(',').map((block) => {
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(block)) throw new Error('RSA block is not base64');
    return key().decrypt(forge.util.decode64(block), 'RSAES-PKCS1-V1_5');
  });
  return forge.util.decodeUtf8(bytes.join(''));
}
