/*
 * Holds the photos a user has picked and lays them out as a grid. A tap on the add cell opens the
 * picker; its files pass the image filter and the limit, then setImagePathList stores and reports
 * them, and a deletion ends in that same step. Every photo owns an object URL created here, which
 * is revoked when the photo is left out, deleted or still present at unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImagePickerManager } from '@/utils/image_picker_manager';
import { RouteManager } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { PostPhotoItemView } from './post_photo_item_view';
import {
  appendPhotos,
  gridHeight,
  postPhotoCells,
  PostPhotoType,
  removePhotoAt,
  type PostPhoto,
} from './post_photo_rules';
import styles from './post_photo_view.module.css';

export interface PostPhotoViewProps {
  maxImageCount?: number;
  axisCount?: number;
  paddingV?: number;
  /** Called after every change with the photos in the order picked; their paths live as long as the view. */
  onChanged?: (photos: readonly PostPhoto[]) => void;
}

/** The grid in which a user picks up to `maxImageCount` photos before a form is sent. */
export function PostPhotoView({
  maxImageCount = 5,
  axisCount = 3,
  paddingV = 12,
  onChanged,
}: PostPhotoViewProps): ReactNode {
  const [imagePathList, setList] = useState<readonly PostPhoto[]>([]);
  // Callbacks that outlive a render, such as the picker's, read the newest list here instead of
  // the one they captured.
  const listRef = useRef(imagePathList);
  listRef.current = imagePathList;

  const setImagePathList = (next: readonly PostPhoto[]) => {
    // Updated before the next render, so a second change made before then builds on this list.
    listRef.current = next;
    setList(next);
    onChanged?.(next);
  };

  // The object URLs of the photos still shown go with the view.
  useEffect(
    () => () => {
      // Reading the ref at cleanup gives the last list; imagePathList captured here would be the
      // empty first one.
      for (const photo of listRef.current) URL.revokeObjectURL(photo.path);
    },
    [],
  );

  const onPicked = (files: readonly File[]) => {
    const images = files.filter((file) => file.type.startsWith('image/'));
    if (images.length === 0) return;
    // URLs are made before the limit is applied, so those that find no room are revoked below.
    const picked = images.map((file) => ({ path: URL.createObjectURL(file), file }));
    const { list, dropped } = appendPhotos(listRef.current, picked, maxImageCount);
    for (const photo of dropped) URL.revokeObjectURL(photo.path);
    setImagePathList(list);
  };

  const remove = (index: number) => {
    // Looked up before the removal, because its path is still needed to revoke the URL.
    const photo = listRef.current[index];
    if (photo === undefined) return;
    setImagePathList(removePhotoAt(listRef.current, index));
    URL.revokeObjectURL(photo.path);
  };

  // The add cell counts towards the height: 3 photos make 4 cells, hence 2 rows in three columns.
  const cells = postPhotoCells(imagePathList.length, maxImageCount);
  const height = gridHeight(cells.length, axisCount, UtilManager.screenWidth());

  return (
    <div className={styles.view} style={{ paddingLeft: paddingV, paddingRight: paddingV }}>
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${axisCount}, minmax(0, 1fr))`, height }}
        data-testid="post-photo-grid"
      >
        {cells.map((type, index) =>
          type === PostPhotoType.add ? (
            <PostPhotoItemView
              key="add"
              photoType={type}
              onTap={() => new ImagePickerManager().showPicker(onPicked)}
            />
          ) : (
            <PostPhotoItemView
              key={imagePathList[index]?.path ?? index}
              photoType={type}
              index={index}
              photo={imagePathList[index]?.path}
              onDelete={() => remove(index)}
              onTap={() =>
                void RouteManager.push('photoBrowser', {
                  imageList: listRef.current.map((photo) => ({ source: photo.path, type: 'file' })),
                  currentIndex: index,
                })
              }
            />
          ),
        )}
      </div>
    </div>
  );
}
