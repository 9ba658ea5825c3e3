export enum PostPhotoType {
  add = 'add',
  photo = 'photo',
}

/** A picked photo: `path` shows it (an object URL of the view), `file` is what the caller uploads. */
export interface PostPhoto {
  readonly path: string;
  readonly file: File;
}

/** The cells of the grid: the photos in order, then one add cell while fewer than `max` are picked. */
export function postPhotoCells(photoCount: number, maxImageCount: number): PostPhotoType[] {
  const photos = Math.min(photoCount, maxImageCount);
  const cells: PostPhotoType[] = Array.from({ length: photos }, () => PostPhotoType.photo);
  if (photos < maxImageCount) cells.push(PostPhotoType.add);
  return cells;
}

export function gridRows(cellCount: number, axisCount: number): number {
  return cellCount === 0 ? 0 : Math.floor((cellCount - 1) / axisCount) + 1;
}

/** The grid is as high as its rows; a row is (screen width - 40) / 3 + 12 for three columns. */
export function gridHeight(cellCount: number, axisCount: number, screenWidth: number): number {
  return gridRows(cellCount, axisCount) * ((screenWidth - 40) / axisCount + 12);
}

/** Appends what was picked, keeping at most `max`; returns the photos kept and those left out. */
export function appendPhotos<T>(
  list: readonly T[],
  picked: readonly T[],
  max: number,
): { list: T[]; dropped: T[] } {
  const room = Math.max(0, max - list.length);
  return { list: [...list, ...picked.slice(0, room)], dropped: picked.slice(room) };
}

export function removePhotoAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}
