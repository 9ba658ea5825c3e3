import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { RefreshController } from '@/network/page_load_manager';
import { RefreshList } from './refresh_list';

// jsdom lays nothing out: the footer counts as drawn and in view, as at the end of a short list.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});
afterEach(() => vi.restoreAllMocks());

/** A screen that asks for page 1 when it opens, as the paged screens do. */
function PagedScreen({ asked }: { asked: string[] }): ReactNode {
  useEffect(() => {
    asked.push('page 1');
  }, [asked]);
  return (
    <RefreshList
      label="列表"
      refreshController={new RefreshController()}
      onRefresh={() => Promise.resolve()}
      onLoadMore={() => {
        asked.push('next page');
        return Promise.resolve(true);
      }}
    >
      <div />
    </RefreshList>
  );
}

describe('the load-more footer', () => {
  it("asks for the next page only after the screen's opening load", async () => {
    const asked: string[] = [];
    render(<PagedScreen asked={asked} />);
    await waitFor(() => expect(asked).toContain('next page'));
    expect(asked[0]).toBe('page 1');
  });
});
