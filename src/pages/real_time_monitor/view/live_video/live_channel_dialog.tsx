/*
 * Lets the user pick a channel in a bottom sheet and hands the choice back as a promise.
 * `showLiveChannelDialog` opens the sheet, the cells come from the equipment view model's list,
 * and a tap closes the sheet with the index of that cell. Indexes count from 0 throughout; only
 * the labels add 1.
 */
import type { ReactNode } from 'react';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { showModalSheet, type SheetControls } from '@/utils/picker_manager';
import { useViewModel } from '@/utils/provider_manager';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { LiveChannelItemView } from './live_channel_item_view';
import styles from './live_video_detail.module.css';

export interface LiveChannelDialogProps {
  selectIndex: number;
  onSelect: (index: number) => void;
}

/** The channel switch: one cell per tile of the equipment view model, each with its own stream. */
export function LiveChannelDialog({ selectIndex, onSelect }: LiveChannelDialogProps): ReactNode {
  const { liveVideoList } = useViewModel(EquipmentViewModel);
  return (
    <div className={styles.channelPanel} aria-label="切换通道">
      <div className={styles.channelGrid}>
        {liveVideoList.map((record, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            aria-label={`通道${i + 1}${i === selectIndex ? '（当前）' : ''}`}
            className={styles.channelButton}
            onClick={() => onSelect(i)}
            onKeyDown={(event) => {
              // The cell is a `div`, which the browser does not activate from the keyboard as it
              // would a real button, so Enter and Space are handled here.
              if (event.key === 'Enter' || event.key === ' ') onSelect(i);
            }}
          >
            <LiveChannelItemView index={i + 1} isSelect={i === selectIndex} url={record.url} />
          </div>
        ))}
      </div>
    </div>
  );
}

function ChannelSheet({
  controls,
  selectIndex,
}: {
  controls: SheetControls<number>;
  selectIndex: number;
}): ReactNode {
  // Both ways out go through `controls.close`: dismissing the sheet passes null, a picked cell
  // passes its index.
  return (
    <BottomSheet
      visible={controls.visible}
      onClose={() => controls.close(null)}
      afterClose={controls.afterClose}
    >
      <LiveChannelDialog selectIndex={selectIndex} onSelect={(index) => controls.close(index)} />
    </BottomSheet>
  );
}

/** The chosen channel's index, or null when the sheet was closed without a choice. */
export function showLiveChannelDialog(selectIndex: number): Promise<number | null> {
  // Index 0 is a valid choice, so a caller must compare the result with null and not test it for
  // truthiness.
  return showModalSheet<number>((controls) => <ChannelSheet controls={controls} selectIndex={selectIndex} />);
}
