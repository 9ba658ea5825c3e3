import { useEffect, useState, type ReactNode } from 'react';
import { NewCarSelectView } from '@/pages/common/view/car_select/new_car_select_view';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { useViewModel } from '@/utils/provider_manager';

/**
 * The vehicle selection sheet over the server's tree and nothing else, so that what an opening costs
 * is the sheet's own and not that of a screen around it.
 */
export default function CarSelectSheetHost(): ReactNode {
  const contentViewModel = useViewModel(ContentViewModel);
  const [isOpen, setOpen] = useState(false);
  const [chosen, setChosen] = useState<number | null>(null);
  useEffect(() => {
    void contentViewModel.getContentHasCarList(new ContentHasCarListParams()).catch(() => undefined);
  }, [contentViewModel]);
  return (
    <main style={{ position: 'relative', height: '100vh' }}>
      <h1>车辆选择</h1>
      <button type="button" onClick={() => setOpen(true)}>
        车辆选择
      </button>
      <p>已选：{chosen ?? '无'}</p>
      {isOpen && (
        <div style={{ position: 'absolute', top: 120, left: 0, right: 0, bottom: 0 }}>
          <NewCarSelectView
            contentList={contentViewModel.contentHasCarList}
            onConfirm={(cars) => {
              setChosen(cars?.length ?? null);
              setOpen(false);
            }}
          />
        </div>
      )}
    </main>
  );
}
