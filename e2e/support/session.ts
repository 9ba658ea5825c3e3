import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNTS, SAMPLE_ORGANIZATION } from '../../fake-server/data/users';

/**
 * Starts the app already logged in as `userName`, the way a returning user opens it: the token pair
 * is sealed into the app's protected store (IndexedDB, AES-GCM under a non-extractable key, the
 * token's name as associated data) and the rest of the login record goes to localStorage. Tests of
 * the login pages log in through the form instead.
 */
export async function openLoggedIn(page: Page, userName = 'admin', path = '/'): Promise<void> {
  const response = await page.request.post('/__control/token', { data: { userName } });
  const { data } = (await response.json()) as {
    data: { userId: string; token: string; refreshToken: string };
  };
  const account = SAMPLE_ACCOUNTS.find((a) => a.userName === userName);
  // A static page of the same origin, so the app does not start before the store is seeded.
  await page.goto('/privacy.html');
  await page.evaluate(
    async ({ token, refreshToken, record }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('yalt_secure', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('values');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const done = (tx: IDBTransaction) =>
        new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const keys = db.transaction('keys', 'readwrite');
      keys.objectStore('keys').put(key, 'aes');
      await done(keys);
      // Seal first: a transaction closes when the task that opened it awaits anything else.
      const sealedValues: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
      for (const [name, value] of [
        ['token', token],
        ['refreshToken', refreshToken],
      ] as const) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        );
        sealedValues.push([name, { iv, data }]);
      }
      const write = db.transaction('values', 'readwrite');
      for (const [name, sealed] of sealedValues) write.objectStore('values').put(sealed, name);
      await done(write);
      db.close();
      for (const [name, value] of Object.entries(record)) localStorage.setItem(name, value);
    },
    {
      token: data.token,
      refreshToken: data.refreshToken,
      record: {
        userName,
        userType: String(account?.userType ?? 1),
        organizationId: SAMPLE_ORGANIZATION.id,
        userId: data.userId,
      },
    },
  );
  await page.goto(path);
}
