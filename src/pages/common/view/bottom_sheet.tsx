import { Popup } from 'antd-mobile';
import { useCallback, useState, type ReactNode } from 'react';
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
  // The page the sheet is drawn in, once its anchor is placed.
  const [page, setPage] = useState<HTMLElement | null>(null);
  const anchor = useCallback((element: HTMLElement | null) => {
    setPage(element?.closest<HTMLElement>('[data-route]') ?? element?.parentElement ?? null);
  }, []);
  useBackHandler(visible && isCurrent, onClose);
  const sheet = (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      maskStyle={clearMask ? { background: 'transparent' } : undefined}
      afterClose={afterClose}
      destroyOnClose
      bodyStyle={{ background: 'transparent' }}
      getContainer={page ?? undefined}
    >
      {children}
    </Popup>
  );
  if (!inPage) return sheet;
  return (
    <>
      <span ref={anchor} hidden />
      {page !== null && sheet}
    </>
  );
}
