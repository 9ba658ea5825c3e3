/*
 * Draws one square of a photo grid purely from its props, with no state of its own: photoType
 * picks either an upload button or a photo with an optional delete badge. Taps and deletions go
 * straight to the caller's callbacks, so the list of photos is changed outside. The badge is a
 * sibling of the photo's button, not a child, so clicking it does not also fire onTap.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { PostPhotoType } from './post_photo_rules';
import styles from './post_photo_view.module.css';

export interface PostPhotoItemViewProps {
  photoType: PostPhotoType;
  /** The photo's address, for a photo cell. */
  photo?: string;
  /**
   * Only a photo cell uses this; the add cell ignores it.
   */
  onDelete?: () => void;
  onTap?: () => void;
  isShowDelete?: boolean;
  /** The index in the grid, for the labels. */
  index?: number;
}

/** One cell: the add square, or a photo with its delete badge at the top right. */
export function PostPhotoItemView({
  photoType,
  photo,
  onDelete,
  onTap,
  isShowDelete = true,
  index = 0,
}: PostPhotoItemViewProps): ReactNode {
  if (photoType === PostPhotoType.add) {
    return (
      <div className={styles.cell}>
        <button
          type="button"
          className={`${styles.square} ${styles.add}`}
          aria-label="添加图片"
          onClick={onTap}
        >
          <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('image_upload'))} alt="" />
        </button>
      </div>
    );
  }
  // The labels count from 1 while index counts from 0, so index 1 is announced as 查看图片2.
  return (
    <div className={styles.cell}>
      <button type="button" className={styles.square} aria-label={`查看图片${index + 1}`} onClick={onTap}>
        <img className={styles.photo} src={photo} alt="" />
      </button>
      {isShowDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除图片${index + 1}`}
          onClick={onDelete}
        >
          <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
            <circle cx="10" cy="10" r="10" fill="var(--color-delete-badge)" />
            <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="var(--color-white)" strokeWidth="1.6" />
          </svg>
        </button>
      )}
    </div>
  );
}
