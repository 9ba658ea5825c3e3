import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import { safePhotoUrl } from '@/pages/common/view/photo_browse_controller';
import styles from './detail.module.css';

/** What the tile needs of a picture-list item: its address. */
export interface ImageSource {
  readonly source?: string | null;
}

export interface ShowImageInfoItemViewProps<T extends ImageSource> {
  imageUrl?: string | null;
  /** The whole section's pictures, handed to the photo browser. */
  totalImageList: readonly T[];
  /** This tile's place in the list, where two tiles may show the same address; else found by it. */
  currentIndex?: number;
}

/** A picture tile that opens the photo browser at its own picture; an address that may not load is none. */
export function ShowImageInfoItemView<T extends ImageSource>({
  imageUrl: given,
  totalImageList,
  currentIndex,
}: ShowImageInfoItemViewProps<T>): ReactNode {
  const imageUrl = safePhotoUrl(given);
  if (imageUrl === undefined) {
    return (
      <div className={`${styles.image} ${styles.noImage}`}>
        <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('no_image'))} alt="无图片" />
      </div>
    );
  }
  const open = () => {
    const index = currentIndex ?? totalImageList.findIndex((item) => item.source === imageUrl);
    if (index < 0) return;
    void RouteManager.push('photoBrowser', { imageList: totalImageList, currentIndex: index });
  };
  return (
    <div className={styles.image} role="button" aria-label="查看图片" onClick={open}>
      <img src={imageUrl} alt="" />
    </div>
  );
}
