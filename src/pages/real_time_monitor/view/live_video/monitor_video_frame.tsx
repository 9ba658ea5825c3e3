import { useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { SearchButton } from '@/pages/common/view/search/search_button';
import { SearchTextField } from '@/pages/common/view/search/search_text_field';
import { SearchType } from '@/pages/common/view/search/search_type';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import { BottomTabView } from '@/pages/real_time_monitor/view/bottom_tab_view';
import { SearchCarView } from '@/pages/real_time_monitor/view/car_list/search_car_view';
import SelectedCarDrawView from '@/pages/real_time_monitor/view/selected_car/selected_car_draw_view';
import { TopFilterView } from '@/pages/real_time_monitor/view/top_filter/top_filter_view';
import styles from './monitor_video_frame.module.css';

export interface MonitorVideoFrameProps {
  title: string;
  /** The screen's tab in the bottom bar: 1 live video, 2 playback. */
  tabIndex: number;
  /** What lies between the vehicle strip and the tab bar. */
  children: ReactNode;
}

/**
 * Title bar with the vehicle search, the strip of chosen vehicles, the tab bar, the drawer of chosen
 * vehicles and the search results: what the live video and playback screens share.
 */
export function MonitorVideoFrame({ title, tabIndex, children }: MonitorVideoFrameProps): ReactNode {
  // None until a search was made; an empty text keeps the field in the bar.
  const [searchText, setSearchText] = useState<string | undefined>();
  const [isShowDraw, setShowDraw] = useState(false);
  const [fieldKey, setFieldKey] = useState(0);
  const onSearch = (text: string | null) => setSearchText(text ?? undefined);
  const searching = searchText !== undefined;

  return (
    <div className={styles.page}>
      <AppBar
        background={searching ? <div className={styles.searchBarBackground} /> : undefined}
        title={
          searching ? (
            <SearchTextField
              key={fieldKey}
              searchType={SearchType.realTimeMonitor}
              text={searchText}
              onChange={(text) => setSearchText(text ?? '')}
            />
          ) : (
            title
          )
        }
        actions={
          searching ? undefined : (
            <>
              <SearchButton searchType={SearchType.realTimeMonitor} paddingRight={4} onSearch={onSearch} />
              <button
                type="button"
                className={styles.carListButton}
                aria-label="车辆列表"
                onClick={() => void RouteManager.push('carList')}
              >
                <img
                  src={ResourceManager.url(ResourceManager.wrapMonitorAssets('monitor_car_list'))}
                  alt=""
                />
              </button>
            </>
          )
        }
      />
      <div className={styles.main}>
        <div className={styles.top}>
          <TopFilterView onShowMoreTap={() => setShowDraw(true)} />
        </div>
        <div className={styles.body}>{children}</div>
        <BottomTabView index={tabIndex} />
        {searchText !== undefined && searchText !== '' && (
          <SearchCarView
            keyword={searchText}
            onSelected={() => {
              setSearchText('');
              setFieldKey((key) => key + 1);
            }}
          />
        )}
      </div>
      {isShowDraw && (
        <div className={styles.drawer}>
          <SelectedCarDrawView onClose={() => setShowDraw(false)} />
        </div>
      )}
    </div>
  );
}
