import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBackHandler } from '@/utils/route_manager';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The page behind stays undimmed. */
  clearMask?: boolean;
  /** After the closing animation (a sheet in a layer of its own removes the layer then). */
  afterClose?: () => void;
  children: ReactNode;
}

/** A sheet from the bottom drawing its own background; a tap outside and the back button close it. */
export function BottomSheet({
  visible,
  onClose,
  clearMask = false,
  afterClose,
  children,
}: BottomSheetProps): ReactNode {
  useBackHandler(visible, onClose);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      maskStyle={clearMask ? { background: 'transparent' } : undefined}
      afterClose={afterClose}
      destroyOnClose
      bodyStyle={{ background: 'transparent' }}
    >
      {children}
    </Popup>
  );
}
