import type { ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { SearchButton } from './search_button';
import { SearchTextField } from './search_text_field';
import type { SearchType } from './search_type';

export interface SearchAppBarProps {
  title: string;
  searchType: SearchType;
  /** The search field in place of the title; otherwise the title and the search icon. */
  isSearching: boolean;
  /** The keyword in force, shown in the field. */
  keyword?: string | null;
  /** A submitted text, or what the search page returned (null: it was left by back). */
  onSearch: (text: string | null) => void;
  /** Every change of the field's text, for a list that filters as it is typed. */
  onChange?: (text: string | null) => void;
  /** More buttons after the search icon, gone with it while searching. */
  actions?: ReactNode;
}

/** The app bar of a searchable list: its title and search icon, or the keyword's field. */
export function SearchAppBar({
  title,
  searchType,
  isSearching,
  keyword,
  onSearch,
  onChange,
  actions,
}: SearchAppBarProps): ReactNode {
  return (
    <AppBar
      title={
        isSearching ? (
          <SearchTextField searchType={searchType} text={keyword} onSubmit={onSearch} onChange={onChange} />
        ) : (
          title
        )
      }
      actions={
        isSearching ? undefined : (
          <>
            <SearchButton
              searchType={searchType}
              paddingRight={actions === undefined ? 12 : 4}
              onSearch={onSearch}
            />
            {actions}
          </>
        )
      }
    />
  );
}
