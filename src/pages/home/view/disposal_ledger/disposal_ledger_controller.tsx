import { useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { AppBar } from '@/pages/common/view/app_bar';
import { disposalMethodNames, violationObjectNames } from '@/pages/home/model/disposal_methods';
import { ListFilterBlock } from '@/pages/home/view/list_filter_block';
import shared from '@/pages/home/view/list_views.module.css';
import { DisposalLedgerItemView } from './disposal_ledger_item_view';
import styles from './disposal_ledger.module.css';

const statusList = ['处置中', '待反馈', '未完成', '已完成'] as const;

/** The three picker filters: the label shown while nothing is picked, and the texts to pick from. */
export const disposalLedgerFilters = [
  { label: '处置对象', list: violationObjectNames },
  { label: '处置方式', list: disposalMethodNames },
  { label: '违规类型', list: ['车道偏移'] },
] as const;

type Picked = readonly [string | undefined, string | undefined, string | undefined];

// The ledger has no data source: the list shows no plans.
const disposalLedgerList: readonly never[] = [];

/** "处置台账": the keyword field, the status tabs and the three filters over the plans (none yet). */
export default function DisposalLedgerController(): ReactNode {
  const [searchController] = useState(() => new TextEditingController());
  const [statusIndex, setStatusIndex] = useState(0);
  const [picked, setPicked] = useState<Picked>([undefined, undefined, undefined]);

  const onFilter = async (index: number) => {
    const filter = disposalLedgerFilters[index];
    if (filter === undefined) return;
    const text = await new PickerManager().showPickerView<string>(filter.list, picked[index]);
    if (text === null) return;
    setPicked((now) => now.map((value, i) => (i === index ? text : value)) as unknown as Picked);
  };

  return (
    <div className={shared.page}>
      <AppBar title="处置台账" />
      {/* The keyword filters nothing yet. */}
      <ListFilterBlock
        searchController={searchController}
        onSearchChange={() => undefined}
        tabList={statusList}
        selectIndex={statusIndex}
        tabsLabel="处置状态"
        onTab={setStatusIndex}
        filters={disposalLedgerFilters.map((filter, index) => ({
          label: filter.label,
          picked: picked[index],
          onTap: () => void onFilter(index),
        }))}
      />
      <ul className={styles.list} aria-label="处置台账列表">
        {disposalLedgerList.map((_, index) => (
          <li key={index}>
            <DisposalLedgerItemView />
          </li>
        ))}
      </ul>
    </div>
  );
}
