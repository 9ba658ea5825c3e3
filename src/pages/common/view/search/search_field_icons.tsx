/*
 * Draws the icons of a search field: a leading image that shows whether the field holds text, and
 * a clear icon drawn inline.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './search.module.css';

/** Green while the field holds text, grey while it is empty. */
export function SearchLeadingIcon({ text }: { text: string | null | undefined }): ReactNode {
  // Null, undefined and '' all count as empty; a single space counts as text.
  const name = text !== null && text !== undefined && text !== '' ? 'search_icon_green' : 'search_icon_grey';
  return (
    <img
      className={styles.leading}
      src={ResourceManager.url(ResourceManager.wrapCommonAssets(name))}
      alt=""
    />
  );
}

/**
 * The disc takes the text colour of its surroundings, while the cross stays white.
 */
export function ClearIcon(): ReactNode {
  return (
    <svg viewBox="0 0 18 18" width="17" height="17" aria-hidden="true">
      <circle cx="9" cy="9" r="8.5" fill="currentColor" />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
