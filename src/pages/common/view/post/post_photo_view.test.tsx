/*
 * Checks the grid's arithmetic as plain functions, then drives the rendered grid through its
 * accessible labels. The object URL functions are stubbed with a counter, so picked images get
 * addresses in pick order, and the picker is stubbed to hand its files back at once. That order is
 * what lets a test name the exact URL that must be released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePickerManager } from '@/utils/image_picker_manager';
import { RouteManager } from '@/utils/route_manager';
import {
  appendPhotos,
  gridHeight,
  gridRows,
  postPhotoCells,
  PostPhotoType,
  removePhotoAt,
  type PostPhoto,
} from './post_photo_rules';
import { PostPhotoView } from './post_photo_view';

describe('grid rules', () => {
  // With a maximum of 5 the edge lies between 4 and 5: four photos still leave an add cell, five
  // leave none, and 7 are cut to 5.
  it.each([
    [0, ['add']],
    [2, ['photo', 'photo', 'add']],
    [4, ['photo', 'photo', 'photo', 'photo', 'add']],
    [5, ['photo', 'photo', 'photo', 'photo', 'photo']],
    [7, ['photo', 'photo', 'photo', 'photo', 'photo']],
  ])('%d photos give the cells %j', (count, cells) => {
    expect(postPhotoCells(count, 5)).toEqual(cells.map((c) => c as PostPhotoType));
  });

  // Three cells fill a row and the fourth opens another: floor((4 - 1) / 3) + 1 = 2.
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [5, 2],
  ])('%d cells in 3 columns make %d rows', (cells, rows) => {
    expect(gridRows(cells, 3)).toBe(rows);
  });

  it('a row is (screen width - 40) / 3 + 12 high', () => {
    // Four cells take 2 rows, and 375 - 40 leaves 335 to share among 3 columns.
    expect(gridHeight(4, 3, 375)).toBeCloseTo(2 * (335 / 3 + 12));
  });

  it('appending keeps the order and never passes the most', () => {
    // Four photos out of five leave room for one, so e is kept and f is handed back as dropped.
    expect(appendPhotos(['a', 'b', 'c', 'd'], ['e', 'f'], 5)).toEqual({
      list: ['a', 'b', 'c', 'd', 'e'],
      dropped: ['f'],
    });
    expect(appendPhotos([], ['a'], 5)).toEqual({ list: ['a'], dropped: [] });
  });

  it('removing keeps the others in order', () => {
    expect(removePhotoAt(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
    // An index past the end matches no element, so nothing is removed.
    expect(removePhotoAt(['a', 'b', 'c'], 7)).toEqual(['a', 'b', 'c']);
  });
});

describe('PostPhotoView', () => {
  let urls = 0;
  beforeEach(() => {
    // Restarting the count makes every test's first address blob:photo-1.
    urls = 0;
    URL.createObjectURL = vi.fn(() => `blob:photo-${++urls}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  /** A tap on the add cell, and the picker hands back `files`. */
  function pickFiles(files: File[]): void {
    // The stub answers one call only, and synchronously, so the new photos are on screen once the
    // click returns.
    const picker = vi
      .spyOn(ImagePickerManager.prototype, 'showPicker')
      .mockImplementationOnce((onPicked) => onPicked(files));
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(picker).toHaveBeenCalled();
  }

  function pick(...names: string[]): void {
    pickFiles(names.map((name) => new File(['x'], name, { type: 'image/jpeg' })));
  }

  it('adds photos up to five and hides the add cell then; deleting one brings it back', () => {
    const changes: string[][] = [];
    render(<PostPhotoView onChanged={(list) => changes.push(list.map((p: PostPhoto) => p.file.name))} />);
    // Each pick clicks the add cell, so it has to be present again after every one of the first
    // four.
    for (const name of ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg']) pick(name);
    expect(screen.queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^删除图片/ })).toHaveLength(5);

    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(changes.at(-1)).toEqual(['1.jpg', '3.jpg', '4.jpg', '5.jpg']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-2');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('a sixth photo is not taken and its URL is released', () => {
    const onChanged = vi.fn();
    render(<PostPhotoView onChanged={onChanged} />);
    // Four photos leave one place. Both files of the second pick get a URL, and blob:photo-6 finds
    // no room, so it has to be revoked.
    pick('1.jpg', '2.jpg', '3.jpg', '4.jpg');
    pick('5.jpg', '6.jpg');
    expect(screen.queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument();
    expect(onChanged.mock.lastCall?.[0]).toHaveLength(5);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-6');
  });

  it('backing out of the picker changes nothing', () => {
    const onChanged = vi.fn();
    render(<PostPhotoView onChanged={onChanged} />);
    pickFiles([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a file that is not a picture is ignored', () => {
    const onChanged = vi.fn();
    render(<PostPhotoView onChanged={onChanged} />);
    // The type filter leaves an empty list, and the view returns before it reports a change.
    pickFiles([new File(['x'], 'a.pdf', { type: 'application/pdf' })]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap on a photo opens the browser with all photos as files at its index', async () => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    render(<PostPhotoView />);
    pick('1.jpg');
    pick('2.jpg');
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    // The label 查看图片2 counts from 1, while currentIndex counts from 0 and is therefore 1.
    expect(push).toHaveBeenCalledWith('photoBrowser', {
      imageList: [
        { source: 'blob:photo-1', type: 'file' },
        { source: 'blob:photo-2', type: 'file' },
      ],
      currentIndex: 1,
    });
  });

  it('releases the URLs of the photos still shown when it goes', async () => {
    const view = render(<PostPhotoView />);
    pick('1.jpg', '2.jpg');
    // The URLs are released in an effect cleanup, which act flushes before the assertions.
    await act(async () => view.unmount());
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-2');
  });
});
