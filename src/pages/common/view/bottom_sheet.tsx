import { Popup } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { useBackHandler, useIsCurrentRoute } from '@/utils/route_manager';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The page behind stays undimmed. */
  clearMask?: boolean;
  /** After the closing animation (a sheet in a layer of its own removes the layer then). */
  afterClose?: () => void;
  /** Drawn in its page, so that a page pushed from the sheet covers it (a picker page). */
  inPage?: boolean;
  children: ReactNode;
}

/**
 * A sheet from the bottom drawing its own background; a tap outside and the back button close it.
 * While a page pushed above covers it, the back button closes that page first.
 */
export function BottomSheet({
  visible,
  onClose,
  clearMask = false,
  afterClose,
  inPage = false,
  children,
}: BottomSheetProps): ReactNode {
  const isCurrent = useIsCurrentRoute();
  const anchor = useRef<HTMLSpanElement>(null);
  useBackHandler(visible && isCurrent, onClose);
  return (
    <>
      {inPage && <span ref={anchor} hidden />}
      <Popup
        visible={visible}
        onMaskClick={onClose}
        maskStyle={clearMask ? { background: 'transparent' } : undefined}
        afterClose={afterClose}
        destroyOnClose
        bodyStyle={{ background: 'transparent' }}
        getContainer={
          inPage ? () => anchor.current?.closest<HTMLElement>('[data-route]') ?? document.body : undefined
        }
      >
        {children}
      </Popup>
    </>
  );
}
