import type { ReactNode } from 'react';
import { ShowImageInfoItemView, type ImageSource } from './show_image_info_item_view';
import styles from './detail.module.css';

export interface ShowImageGridViewProps<T extends ImageSource> {
  /** One tile each, in order; an absent address is a tile without a photo. */
  imageUrls: readonly (string | null | undefined)[];
  /** The pictures the photo browser pages through. */
  totalImageList: readonly T[];
}

/** Rounded photo tiles three to a row, each cut to cover its tile and opening the browser at its photo. */
export function ShowImageGridView<T extends ImageSource>({
  imageUrls,
  totalImageList,
}: ShowImageGridViewProps<T>): ReactNode {
  return (
    <div className={styles.imageTiles}>
      {imageUrls.map((url, index) => (
        <div key={index} className={styles.imageTile}>
          <ShowImageInfoItemView imageUrl={url} totalImageList={totalImageList} />
        </div>
      ))}
    </div>
  );
}
