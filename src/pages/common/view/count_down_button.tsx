import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';

const originText = '获取验证码';
const countSuffixText = '秒';
const countFrom = 60;
const accent = 0xff49c27b;
const white = 0xffffffff;

export interface CountDownButtonProps {
  /** The entered number is acceptable. */
  phoneValid: boolean;
  phone?: string;
  /** The number field; its text goes before `phone`. */
  phoneController?: TextEditingController;
  /** Asks the server to send a code to `mobile`; the count-down starts when it succeeds. */
  onSend: (mobile: string) => Promise<unknown>;
}

/** Asks for an SMS code, then counts down 60 seconds before it can ask again. */
export function CountDownButton({
  phoneValid,
  phone,
  phoneController,
  onSend,
}: CountDownButtonProps): ReactNode {
  const [seconds, setSeconds] = useState(countFrom);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(countFrom);
  // One request at a time, and no second timer: taps while a request is out do nothing.
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const tick = () => {
    remaining.current -= 1;
    if (remaining.current <= 0) {
      clearInterval(timer.current);
      timer.current = undefined;
      remaining.current = countFrom;
      setCounting(false);
    }
    setSeconds(remaining.current);
  };

  const start = () => {
    if (!mounted.current || timer.current !== undefined) return;
    remaining.current = countFrom;
    setSeconds(countFrom);
    setCounting(true);
    timer.current = setInterval(tick, 1000);
  };

  const onTap = () => {
    if (sending.current || timer.current !== undefined) return;
    if (!phoneValid) {
      ToastManager.shared.showMessageToast('请输入正确手机号');
      return;
    }
    sending.current = true;
    const mobile = phoneController?.text ?? phone ?? '';
    onSend(mobile)
      .then(start, () => undefined)
      .finally(() => {
        sending.current = false;
      });
  };

  return UtilManager.buildRoundedTextButton(
    counting ? `${seconds}${countSuffixText}` : originText,
    40,
    counting ? undefined : onTap,
    accent,
    { backgroundColor: white, radius: 20, fontSize: 16, width: 120 },
  );
}
