import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { MethodChannel } from '@/platform/method_channel';
import { HK_TALK_CHANNEL } from '@/platform/platform_channels';
import { debugLog } from '@/utils/log_manager';
import { showModalSheet, type SheetControls } from '@/utils/picker_manager';
import { readViewModel } from '@/utils/provider_manager';
import { ToastManager } from '@/utils/toast_manager';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { TalkSession } from './talk_session';
import { TalkWaveView } from './talk_wave_view';
import styles from './talk_dialog.module.css';

const talkChannel = new MethodChannel(HK_TALK_CHANNEL);

// The raw-audio recorder and player of the phone build are not prepared here: the dialog never starts
// them (the camera component carries the talk's audio), and in a browser preparing them would only
// ask for the microphone before the person chose to talk.

function newSession(terminalNo: string | undefined, rebuild: () => void): TalkSession {
  const equipment = readViewModel(EquipmentViewModel);
  const car = readViewModel(CarViewModel);
  return new TalkSession(terminalNo, {
    talkRequest: (params) => equipment.talkRequest(params),
    chosenVehicles: () => ({ list: car.userSelectedList, index: car.userSelectedIndex }),
    getCarEquipmentListRequest: (params) => car.getCarEquipmentListRequest(params),
    invokeTalk: (method, args) => talkChannel.invokeMethod(method, args),
    toast: (text) => ToastManager.shared.showMessageToast(text),
    rebuild,
    debugLog,
  });
}

export interface TalkDialogProps {
  /** The terminal to talk to (an empty one included); none talks to the monitor's chosen vehicle. */
  terminalNo?: string;
  onClose: () => void;
}

/** Voice talk-back with a vehicle's terminal; closing the sheet ends the talk. */
export function TalkDialog({ terminalNo, onClose }: TalkDialogProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const session = useRef<TalkSession | undefined>(undefined);

  useEffect(() => {
    const current = newSession(terminalNo, rebuild);
    session.current = current;
    rebuild();
    return () => current.closeCall({ isDispose: true });
  }, [terminalNo]);

  const talking = session.current?.isTalking === true;

  return (
    <div className={styles.panel}>
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            session.current?.closeCall();
            onClose();
          }}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.body}>
        {talking ? (
          <TalkWaveView />
        ) : (
          <button
            type="button"
            className={styles.startButton}
            onClick={() => void session.current?.getSelectTerminalId()}
          >
            开始对讲
          </button>
        )}
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}

function TalkSheet({
  controls,
  terminalNo,
}: {
  controls: SheetControls<void>;
  terminalNo?: string;
}): ReactNode {
  return (
    <BottomSheet
      visible={controls.visible}
      onClose={() => controls.close(null)}
      afterClose={controls.afterClose}
    >
      {/* Unmounted as soon as the sheet starts closing, so a swipe or a tap outside ends the talk at once. */}
      {controls.visible && <TalkDialog terminalNo={terminalNo} onClose={() => controls.close(null)} />}
    </BottomSheet>
  );
}

/** Opens the talk-back sheet; completes when it has closed. */
export async function showTalkDialog(terminalNo?: string): Promise<void> {
  await showModalSheet<void>((controls) => <TalkSheet controls={controls} terminalNo={terminalNo} />);
}
