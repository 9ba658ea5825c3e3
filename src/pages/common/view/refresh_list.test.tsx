import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { PageLoadManager } from '@/network/page_load_manager';
import { RefreshList } from './refresh_list';

// The footer asks for more while it is laid out near the end of its scrolling parent.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});

describe('RefreshList', () => {
  it('asks for more only after the screen has asked for its first page', async () => {
    const pager = new PageLoadManager();
    const asked: string[] = [];
    const onLoadMore = vi.fn(() => {
      asked.push('more');
      // An empty page: there is no more.
      pager.refreshSuccessState([]);
      return Promise.resolve(true);
    });
    // A screen asks for page 1 in its effect, which runs after those of the list it holds.
    function Screen(): ReactNode {
      useEffect(() => {
        asked.push('page 1');
      }, []);
      return (
        <RefreshList
          label="列表"
          refreshController={pager.refreshController}
          onRefresh={() => Promise.resolve()}
          onLoadMore={onLoadMore}
        >
          <p>行</p>
        </RefreshList>
      );
    }
    render(<Screen />);
    // An empty list's end is in view at once.
    await waitFor(() => expect(onLoadMore).toHaveBeenCalled());
    expect(asked[0]).toBe('page 1');
  });
});
