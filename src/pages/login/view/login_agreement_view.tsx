import { useCallback, useRef, useState, type ReactNode } from 'react';
import { config } from '@/config';
import { RouteManager, useBackHandler, useIsCurrentRoute } from '@/utils/route_manager';
import styles from './login_agreement_view.module.css';

function openPrivacyPolicy(): void {
  void RouteManager.push('webController', { title: '隐私政策', url: config.privacyUrl });
}

function TickCircle({ selected }: { selected: boolean }): ReactNode {
  return selected ? (
    <svg viewBox="0 0 20 20" width="16" height="16" className={styles.tickOn} aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="currentColor" />
      <path
        d="M5.5 10.2 8.6 13.2 14.6 7"
        fill="none"
        style={{ stroke: 'var(--color-white)' }}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg viewBox="0 0 20 20" width="16" height="16" className={styles.tickOff} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

export interface LoginAgreementViewProps {
  /** The page's agreement flag. */
  selected: boolean;
  /** Shows the tick circle (the login pages); the dialog shows the text only. */
  showSelect: boolean;
  onSelectChange?: (selected: boolean) => void;
}

/** "我已阅读并同意《隐私政策》", with the tick circle of the login pages. */
export function LoginAgreementView(props: LoginAgreementViewProps): ReactNode {
  const { selected, showSelect, onSelectChange } = props;
  const [isSelect, setIsSelect] = useState(false);
  // Each rebuild by the page hands over the page's flag; a tap alone only flips the circle.
  const [builtWith, setBuiltWith] = useState(props);
  if (builtWith !== props) {
    setBuiltWith(props);
    setIsSelect(selected);
  }
  const flip = () => {
    const next = !isSelect;
    setIsSelect(next);
    onSelectChange?.(next);
  };
  return (
    <div className={styles.row}>
      {showSelect && (
        <button
          type="button"
          role="checkbox"
          aria-checked={isSelect}
          aria-label="同意隐私政策"
          className={styles.tick}
          onClick={flip}
        >
          <TickCircle selected={isSelect} />
        </button>
      )}
      <p className={styles.text}>
        我已阅读并同意
        <button type="button" className={styles.link} onClick={openPrivacyPolicy}>
          《隐私政策》
        </button>
      </p>
    </div>
  );
}

export interface LoginAgreementDialogProps {
  /** true for "确定"; nothing for "取消", a tap outside or the back button. */
  onClose: (result?: boolean) => void;
}

/** Asks for the agreement before a login. */
export function LoginAgreementDialog({ onClose }: LoginAgreementDialogProps): ReactNode {
  return (
    <div className={styles.mask} onClick={() => onClose()}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label="隐私政策"
        onClick={(event) => event.stopPropagation()}
      >
        <LoginAgreementView selected={false} showSelect={false} />
        <div className={styles.actions}>
          <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => onClose()}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            onClick={() => onClose(true)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The agreement dialog of a login page, drawn inside the page so that the privacy page opens above
 * it and returns to it still open. `show` resolves with the dialog's result.
 */
export function useLoginAgreementDialog(): {
  show: () => Promise<boolean | undefined>;
  dialog: ReactNode;
} {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((result?: boolean) => void) | undefined>(undefined);
  const isCurrent = useIsCurrentRoute();

  const close = useCallback((result?: boolean) => {
    const resolve = resolver.current;
    resolver.current = undefined;
    setOpen(false);
    resolve?.(result);
  }, []);

  // Only while the page is on top: with the privacy page above, the back button closes that page.
  useBackHandler(open && isCurrent, () => close());

  const show = useCallback(() => {
    resolver.current?.();
    setOpen(true);
    return new Promise<boolean | undefined>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  return { show, dialog: open ? <LoginAgreementDialog onClose={close} /> : null };
}
