/*
 * Draws an icon button whose tap pushes the search page and reports how that page was left. The
 * handler waits for the pushed page's result, so onSearch runs only after that page has closed,
 * and a result that is not text reaches it as null.
 */
import type { ReactNode } from 'react';
import { argb, type ArgbColor } from '@/utils/color';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import type { SearchType } from './search_type';
import styles from './search.module.css';

export interface SearchButtonProps {
  searchType: SearchType;
  paddingRight: number;
  /** The search page's result: the text, or null when it was left by back. */
  onSearch?: (text: string | null) => void;
  iconColor?: ArgbColor;
}

/** The app-bar icon that opens the search page. */
export function SearchButton({
  searchType,
  paddingRight,
  onSearch,
  iconColor,
}: SearchButtonProps): ReactNode {
  // The image is a mask, so the visible colour is the button's background: iconColor when given,
  // otherwise whatever the class sets.
  const mask = `url("${ResourceManager.url(ResourceManager.wrapCommonAssets('search_icon'))}")`;
  return (
    <span style={{ display: 'inline-flex', paddingRight }}>
      <button
        type="button"
        aria-label="搜索"
        className={styles.searchIconButton}
        style={{
          maskImage: mask,
          WebkitMaskImage: mask,
          backgroundColor: iconColor === undefined ? undefined : argb(iconColor),
        }}
        onClick={async () => {
          const result = await RouteManager.push('search', { searchType });
          onSearch?.(typeof result === 'string' ? result : null);
        }}
      />
    </span>
  );
}
