/*
 * Holds a keyword that can be edited in place or replaced through the search page. Typing reports
 * each change to onChange, and submitting the form reports the current keyword to onSubmit.
 * Emptying the field, by typing or with the clear button, pushes the search page, whose result
 * then goes to the state, onSubmit and onChange.
 */
import { useState, type ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';
import { ClearIcon, SearchLeadingIcon } from './search_field_icons';
import type { SearchType } from './search_type';
import styles from './search.module.css';

export interface SearchTextFieldProps {
  searchType: SearchType;
  /** The keyword in force. */
  text?: string | null;
  /**
   * Gets null when the search page was left without a text.
   */
  onSubmit?: (text: string | null) => void;
  onChange?: (text: string | null) => void;
}

/** The app-bar field holding the keyword in force; emptying it goes back to the search page. */
export function SearchTextField({ searchType, text, onSubmit, onChange }: SearchTextFieldProps): ReactNode {
  // The prop only sets the first value; a later change of it does not reach a mounted field.
  const [current, setCurrent] = useState<string | null>(text ?? null);

  const openSearch = async (): Promise<void> => {
    const result = await RouteManager.push('search', { searchType });
    const value = typeof result === 'string' ? result : null;
    setCurrent(value);
    onSubmit?.(value);
    onChange?.(value);
  };

  return (
    <form
      className={styles.field}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.(current);
      }}
    >
      <SearchLeadingIcon text={current} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="搜索"
        aria-label="搜索内容"
        value={current ?? ''}
        onChange={(event) => {
          const value = event.target.value;
          setCurrent(value);
          onChange?.(value);
          // Here onChange has already received '', and it is called again with the result once the
          // search page closes.
          if (value === '') void openSearch();
        }}
      />
      {current !== null && current !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onClick={() => {
            // The callbacks hear nothing of this tap until the search page closes.
            setCurrent('');
            void openSearch();
          }}
        >
          <ClearIcon />
        </button>
      )}
    </form>
  );
}
