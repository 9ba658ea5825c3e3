/*
 * Runs the encrypted store against an in-memory IndexedDB and the real WebCrypto, then checks how
 * createSecureStore picks an implementation from the globals present. Most cases use only read,
 * write and remove. Some also open the same database directly to inspect or copy sealed records,
 * so they depend on its name, version and "values" store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createSecureStore, IndexedDbSecureStore, MemorySecureStore } from './secure_store';

/**
 * Returns the records as stored, without decrypting them. Call it after a store operation: there
 * is no upgrade handler here, so opening a database that does not exist yet would create it
 * without the "values" store and the transaction would throw.
 */
function rawValues(factory: IDBFactory): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open('yalt_secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const out = new Map<string, unknown>();
      const cursor = open.result.transaction('values').objectStore('values').openCursor();
      cursor.onsuccess = () => {
        const current = cursor.result;
        // A null cursor marks the end, or an empty store at once; otherwise continue() fires this
        // same handler again for the next record.
        if (current === null) {
          open.result.close();
          resolve(out);
          return;
        }
        out.set(String(current.key), current.value);
        current.continue();
      };
    };
  });
}

describe('IndexedDbSecureStore', () => {
  let factory: IDBFactory;
  let store: IndexedDbSecureStore;
  beforeEach(() => {
    // Each factory holds its own databases, so neither records nor the encryption key carry over
    // between cases.
    factory = new IDBFactory();
    store = new IndexedDbSecureStore(factory, crypto.subtle);
  });

  it('reads back what it wrote and forgets what it removed', async () => {
    await expect(store.read('token')).resolves.toBeUndefined();
    // The non-ASCII character checks that text survives the UTF-8 round trip around encryption.
    await store.write('token', 'eyJ.京.sig');
    await expect(store.read('token')).resolves.toBe('eyJ.京.sig');
    await store.remove('token');
    await expect(store.read('token')).resolves.toBeUndefined();
  });

  it('keeps only ciphertext at rest', async () => {
    await store.write('token', 'secret-token-value');
    const sealed = (await rawValues(factory)).get('token') as { data: ArrayBuffer };
    // Latin-1 turns every byte into one character, so ASCII plaintext would show up verbatim if it
    // were stored.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(bytes).not.toContain('secret-token-value');
  });

  it('keeps values across a new page (a new store on the same database)', async () => {
    await store.write('refreshToken', 'r1');
    // The new instance has no cached key, so it can decrypt only by loading the one saved in the
    // database.
    const later = new IndexedDbSecureStore(factory, crypto.subtle);
    await expect(later.read('refreshToken')).resolves.toBe('r1');
  });

  it('applies operations in call order', async () => {
    // The write is deliberately not awaited. Encryption takes time, so without the queue the
    // delete could run first and the later put would leave "a" behind.
    const write = store.write('token', 'a');
    const remove = store.remove('token');
    await Promise.all([write, remove]);
    await expect(store.read('token')).resolves.toBeUndefined();
  });

  it('reads a value moved under another name as absent', async () => {
    await store.write('token', 't');
    const sealed = (await rawValues(factory)).get('token');
    await new Promise<void>((resolve, reject) => {
      const open = factory.open('yalt_secure', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        // The record name is authenticated with the ciphertext. Sealed as "token" but read as
        // "refreshToken", it fails decryption, which read reports as undefined.
        tx.objectStore('values').put(sealed, 'refreshToken');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    await expect(store.read('refreshToken')).resolves.toBeUndefined();
  });

  it('uses a key that script cannot export', async () => {
    const generate = vi.spyOn(crypto.subtle, 'generateKey');
    await store.write('token', 't');
    // The spy calls through, and its recorded result is the promise generateKey returned, hence
    // the await.
    const key = (await generate.mock.results[0]?.value) as CryptoKey;
    generate.mockRestore();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('createSecureStore', () => {
  it('falls back to memory where the browser has no IndexedDB', async () => {
    expect(typeof indexedDB).toBe('undefined');
    const store = createSecureStore();
    expect(store).toBeInstanceOf(MemorySecureStore);
    await store.write('token', 't');
    await expect(store.read('token')).resolves.toBe('t');
  });

  it('uses IndexedDB where there is one', () => {
    // The global is looked up when createSecureStore is called, so stubbing it just beforehand is
    // enough; the finally block removes it even if the assertion fails.
    vi.stubGlobal('indexedDB', new IDBFactory());
    try {
      expect(createSecureStore()).toBeInstanceOf(IndexedDbSecureStore);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
