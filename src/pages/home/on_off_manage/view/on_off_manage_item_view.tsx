import type { ReactNode } from 'react';
import type { OnOffManageInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import { boardingTimeText, driverRowAction, driverRowButtonLabel, lastCarText } from './on_off_manage_rules';
import { OnOffCard, ForwardArrow, OnOffActionButton, OnOffLine } from './on_off_card_parts';
import styles from './on_off_manage.module.css';

/** A driver with the vehicle he boarded last; its button boards or leaves by the tab of the rows. */
export function OnOffManageItemView({
  info,
  isOnCarTab,
  onTap,
  onButtonTap,
}: {
  info: OnOffManageInfo;
  /** The rows are those of "已上车". */
  isOnCarTab: boolean;
  onTap: () => void;
  onButtonTap: () => void;
}): ReactNode {
  const name = info.driverName ?? '';
  return (
    <OnOffCard label={name} onTap={onTap}>
      <button type="button" className={styles.titleLine}>
        <span className={styles.name}>{name}</span>
        <ForwardArrow />
      </button>
      <OnOffLine label="联系方式" value={info.driverPhone ?? ''} />
      <OnOffLine label="最近上车" value={lastCarText(info)} />
      <OnOffLine label="上车时间" value={boardingTimeText(info)}>
        <OnOffActionButton
          label={driverRowButtonLabel(driverRowAction(info, isOnCarTab))}
          onTap={onButtonTap}
        />
      </OnOffLine>
    </OnOffCard>
  );
}
