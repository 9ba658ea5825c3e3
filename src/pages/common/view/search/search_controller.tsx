/*
 * Lets the user type a text or tap an earlier one, then pops the page with that text as the result
 * of the push. Submitting the form and tapping a chip both go through search, which refuses an
 * empty text, moves the text to the front of the history, stores the list and pops. The list type
 * comes from the route arguments; without a valid one no history is read or stored and the page is
 * a plain input.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { SearchLeadingIcon } from './search_field_icons';
import { SearchHistory } from './search_history';
import { isSearchType, type SearchType } from './search_type';
import styles from './search.module.css';

/** The full-screen search page; completes with the searched text, or nothing when left by back. */
export default function SearchController(): ReactNode {
  const args = useRouteArgs();
  // Undefined until the timer below has run, and for good when the argument is no valid type;
  // SearchHistory then skips the store.
  const [searchType, setSearchType] = useState<SearchType | undefined>(undefined);
  const [history, setHistory] = useState<string[]>([]);
  const [text, setText] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => {
      const type = args['searchType'];
      if (!isSearchType(type)) return;
      setSearchType(type);
      setHistory(SearchHistory.read(type));
    }, 0);
    // Cancels a read still waiting when the arguments change or the page goes away, so it cannot
    // set state from old arguments.
    return () => clearTimeout(timer);
  }, [args]);

  // The new list is kept in a variable because history itself does not change until the next
  // render. With A, B in the history, remembering B stores B, A.
  const remember = (value: string): void => {
    const next = SearchHistory.moveToFront(history, value);
    setHistory(next);
    SearchHistory.store(searchType, next);
  };

  // Takes the text as a parameter instead of reading the state, since a chip tap calls it before
  // its setText has taken effect.
  const search = (value: string): void => {
    if (value.length === 0) {
      ToastManager.shared.showMessageToast('请输入内容后再搜索');
      return;
    }
    UtilManager.dismissKeyboard();
    // Has to come before the pop, which ends the page and hands the text to whoever pushed it.
    remember(value);
    RouteManager.pop(value);
  };

  // Draws both areas, the three newest and the full list. The index in the key keeps keys distinct
  // even if a stored list holds the same text twice.
  const chips = (entries: readonly string[], area: string): ReactNode => (
    <div className={styles.chips} role="list" aria-label={area}>
      {entries.map((entry, index) => (
        <button
          type="button"
          role="listitem"
          key={`${index}:${entry}`}
          className={styles.chip}
          onClick={() => {
            setText(entry);
            search(entry);
          }}
        >
          {entry}
        </button>
      ))}
    </div>
  );

  return (
    <>
      <AppBar
        background={<div style={{ position: 'absolute', inset: 0, background: 'var(--color-list-box)' }} />}
        title={
          <form
            className={styles.bar}
            role="search"
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page.
              // Enter in the field and the button both arrive here.
              event.preventDefault();
              search(text);
            }}
          >
            <label className={styles.field}>
              <SearchLeadingIcon text={text} />
              <input
                type="search"
                enterKeyHint="search"
                placeholder="搜索"
                aria-label="搜索内容"
                value={text}
                onChange={(event) => setText(event.target.value)}
              />
            </label>
            <button type="submit" className={styles.searchButton}>
              搜索
            </button>
          </form>
        }
      />
      <main className={styles.page}>
        {chips(history.slice(0, 3), '最近搜索')}
        <div className={styles.historyTitle}>
          <span>搜索历史</span>
          <button
            type="button"
            className={styles.trash}
            aria-label="清空搜索历史"
            onClick={() => {
              // Clears without asking. The key stays in the store with an empty list.
              setHistory([]);
              SearchHistory.store(searchType, []);
            }}
          >
            <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
              <path
                d="M3 5h12M7 5V3h4v2M5 5l1 10h6l1-10M8 8v5M10 8v5"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.4"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        </div>
        {chips(history, '搜索历史')}
      </main>
    </>
  );
}
