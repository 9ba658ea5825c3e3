import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './avatar_view.module.css';

// Addresses from the server load only over http(s) or relative to the app.
function safeImageUrl(url: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) && !/^https?:/i.test(url) ? undefined : url;
}

export interface AvatarViewProps {
  /** Absent shows the default avatar; any text, even empty, is loaded as given. */
  imageUrl?: string;
  onTap?: () => void;
  width: number;
  cornerRadius: number;
}

/** A square avatar picture with rounded corners. */
export function AvatarView({ imageUrl, onTap, width, cornerRadius }: AvatarViewProps): ReactNode {
  const src =
    imageUrl === undefined
      ? ResourceManager.url(ResourceManager.wrapMineAssets('mine_avatar'))
      : safeImageUrl(imageUrl);
  return (
    <img
      className={onTap === undefined ? styles.avatar : `${styles.avatar} ${styles.tappable}`}
      src={src === '' ? undefined : src}
      alt="头像"
      width={width}
      height={width}
      style={{ width, height: width, borderRadius: cornerRadius }}
      onClick={onTap}
    />
  );
}
