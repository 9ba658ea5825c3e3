// A browser has no photo gallery: a picture or a video goes to the share sheet where the browser
// can share files (phones: "save to Photos"), else to a download.

export type SaveResult = 'shared' | 'downloaded' | 'cancelled' | 'failed';

export interface GallerySaver {
  /** Whether the app may save pictures; a browser asks nothing for a download. */
  hasPermission(): Promise<boolean>;
  saveImage(data: Blob, fileName: string): Promise<SaveResult>;
  saveVideo(data: Blob, fileName: string): Promise<SaveResult>;
}

/** A save the user can count on: the share sheet completed or the browser took the download. */
export function isSaved(result: SaveResult): boolean {
  return result === 'shared' || result === 'downloaded';
}

export function downloadBlob(data: Blob, fileName: string): SaveResult {
  const url = URL.createObjectURL(data);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    return 'downloaded';
  } catch {
    return 'failed';
  } finally {
    // The download has its own copy once it started; give it a moment before the URL goes.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export class WebGallerySaver implements GallerySaver {
  async hasPermission(): Promise<boolean> {
    return true;
  }

  saveImage(data: Blob, fileName: string): Promise<SaveResult> {
    return this.save(data, fileName);
  }

  saveVideo(data: Blob, fileName: string): Promise<SaveResult> {
    return this.save(data, fileName);
  }

  private async save(data: Blob, fileName: string): Promise<SaveResult> {
    const file = new File([data], fileName, { type: data.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user activation left after a long render): the download still works.
      }
    }
    return downloadBlob(data, fileName);
  }
}

export const gallerySaver: GallerySaver = new WebGallerySaver();
