import { Toast } from 'antd-mobile';
import styles from './toast_manager.module.css';

const messageDurationMs = 2000;

/** What `showLoadingToast` gives a request that found the indicator already shown: it closes nothing. */
export const joinedLoading = 0;

/** The app's one overlay for message toasts and the modal loading indicator. */
export class ToastManager {
  private static instance: ToastManager | undefined;

  /** Whether taps pass through the overlay; the last message toast decides, the indicator follows. */
  private userInteractions = false;
  private loadingShown = false;
  /** Counts the times the indicator came up from hidden. */
  private loadingShowing = joinedLoading;

  private constructor() {
    Toast.config({ position: 'center', maskClickable: false });
  }

  static get shared(): ToastManager {
    ToastManager.instance ??= new ToastManager();
    return ToastManager.instance;
  }

  /** Shows `text` in the centre for 2 seconds in place of any toast or loading indicator. */
  showMessageToast(text: string, userInteractions = false): void {
    this.userInteractions = userInteractions;
    this.loadingShown = false;
    Toast.show({
      content: <span className={styles.text}>{text}</span>,
      position: 'center',
      duration: messageDurationMs,
      maskClickable: userInteractions,
      maskClassName: styles.messageMask,
    });
  }

  /**
   * Shows the loading indicator until a message toast replaces it or `dismiss` closes it. Gives the
   * number of this showing to the request that brought it up, which closes it with that number; a
   * request sent while it already shows gets `joinedLoading` and leaves the closing to that one (a
   * track and its stops, the tiles of a grid: the first one sent closes it).
   */
  showLoadingToast(): number {
    if (this.loadingShown) return joinedLoading;
    this.loadingShowing++;
    this.loadingShown = true;
    Toast.show({
      icon: 'loading',
      position: 'center',
      duration: 0,
      maskClickable: this.userInteractions,
      maskClassName: styles.loadingMask,
    });
    return this.loadingShowing;
  }

  /**
   * Closes the loading indicator. A message toast that took its place stays for its 2 seconds; given
   * the number of a showing, an indicator that has come up again since is left alone too, and
   * `joinedLoading` closes nothing.
   */
  dismiss(showing?: number): void {
    if (!this.loadingShown) return;
    if (showing !== undefined && showing !== this.loadingShowing) return;
    this.loadingShown = false;
    Toast.clear();
  }
}
