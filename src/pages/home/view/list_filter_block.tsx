import type { ReactNode } from 'react';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { ListSearchField } from './list_search_field';
import styles from './list_views.module.css';

export interface ListFilterBlockProps {
  searchController: TextEditingController;
  onSearchChange: () => void;
  tabList: readonly string[];
  selectIndex: number;
  /** The tab row's accessible name. */
  tabsLabel: string;
  onTab: (index: number) => void;
  /** A list's own touch on its selected tab. */
  selectedTabClassName?: string;
  /** The picker chips: each shows its picked text, or its name while none is picked; none, no row. */
  filters?: readonly { label: string; picked: string | undefined; onTap: () => void }[];
}

/** The top of a home list: the search field, a row of tab pills and a row of filter chips. */
export function ListFilterBlock({
  searchController,
  onSearchChange,
  tabList,
  selectIndex,
  tabsLabel,
  onTab,
  selectedTabClassName,
  filters = [],
}: ListFilterBlockProps): ReactNode {
  return (
    <div className={styles.filterBlock}>
      <ListSearchField controller={searchController} radius={17} onChange={onSearchChange} />
      <div className={styles.tabRow} role="tablist" aria-label={tabsLabel}>
        {tabList.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selectIndex}
            className={
              index === selectIndex
                ? `${styles.pill} ${styles.tabPill} ${styles.pillSelected} ${selectedTabClassName ?? ''}`
                : `${styles.pill} ${styles.tabPill}`
            }
            onClick={() => onTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
      {filters.length > 0 && (
        <div className={styles.filterRow}>
          {filters.map((filter) => (
            <TopFilterItemView
              key={filter.label}
              title={filter.picked ?? filter.label}
              hasArrow
              isSelect={filter.picked !== undefined}
              onTap={filter.onTap}
              isTime={false}
              hasFilter={false}
              isMoreTwo
            />
          ))}
        </div>
      )}
    </div>
  );
}
