import type { ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { SearchButton } from './search_button';
import { SearchTextField } from './search_text_field';
import type { SearchType } from './search_type';

export interface SearchAppBarProps {
  title: string;
  searchType: SearchType;
  /** The keyword in force; none (or empty) shows the title and the search icon. */
  keyword: string | null;
  /** The search page's result or the field's submitted text; null when the search page was left by back. */
  onSearch: (text: string | null) => void;
  /** Each change of the field's text. */
  onChange?: (text: string | null) => void;
}

/** The title bar of a list with a search: the title and the search icon, or the field holding the keyword. */
export function SearchAppBar({
  title,
  searchType,
  keyword,
  onSearch,
  onChange,
}: SearchAppBarProps): ReactNode {
  const hasKeyword = keyword !== null && keyword !== '';
  return (
    <AppBar
      title={
        hasKeyword ? (
          <SearchTextField searchType={searchType} text={keyword} onSubmit={onSearch} onChange={onChange} />
        ) : (
          title
        )
      }
      actions={
        hasKeyword ? undefined : (
          <SearchButton searchType={searchType} paddingRight={12} onSearch={onSearch} />
        )
      }
    />
  );
}
