import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';

/** A photo of a certificate the fake server stores and reads. */
export const certificatePhoto = {
  name: 'certificate.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('fake-server/media/photo_1.jpg'),
};

/** Taps a certificate photo tile and chooses `file` from the gallery, as a person picks a photo. */
export async function uploadPhoto(tile: Locator, file = certificatePhoto): Promise<void> {
  const page = tile.page();
  await tile.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(file);
}
