import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../../utils/route_manager';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The page behind stays undimmed. */
  clearMask?: boolean;
  children: ReactNode;
}

/** A sheet from the bottom drawing its own background; a tap outside and the back button close it. */
export function BottomSheet({ visible, onClose, clearMask = false, children }: BottomSheetProps): ReactNode {
  useBackHandler(visible, onClose);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      maskStyle={clearMask ? { background: 'transparent' } : undefined}
      destroyOnClose
      bodyStyle={{ background: 'transparent' }}
    >
      {children}
    </Popup>
  );
}
