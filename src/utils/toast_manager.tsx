type Overlay = typeof import('./toast_overlay');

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

  private overlay: Overlay | undefined;
  /** What was asked of the overlay before it had loaded, in order. */
  private pending: ((overlay: Overlay) => void)[] = [];
  private loading: Promise<void> | undefined;

  private constructor() {}

  static get shared(): ToastManager {
    ToastManager.instance ??= new ToastManager();
    return ToastManager.instance;
  }

  /**
   * Loads the overlay's code, which the first page does not need to be drawn; start-up calls it once
   * that page is on its way, and what is asked meanwhile shows, in order, as soon as it is there.
   */
  load(): Promise<void> {
    this.loading ??= import('./toast_overlay').then(
      (overlay) => {
        overlay.Toast.config({ position: 'center', maskClickable: false });
        this.overlay = overlay;
        for (const call of this.pending.splice(0)) call(overlay);
      },
      () => {
        // Offline, say: the next toast tries again and brings what waits with it.
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  private withToast(call: (overlay: Overlay) => void): void {
    if (this.overlay !== undefined) {
      call(this.overlay);
      return;
    }
    this.pending.push(call);
    void this.load();
  }

  /** Shows `text` in the centre for 2 seconds in place of any toast or loading indicator. */
  showMessageToast(text: string, userInteractions = false): void {
    this.userInteractions = userInteractions;
    this.loadingShown = false;
    this.withToast(({ Toast, toastStyles }) =>
      Toast.show({
        content: <span className={toastStyles.text}>{text}</span>,
        position: 'center',
        duration: messageDurationMs,
        maskClickable: userInteractions,
        maskClassName: toastStyles.messageMask,
      }),
    );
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
    const maskClickable = this.userInteractions;
    this.withToast(({ Toast, toastStyles }) =>
      Toast.show({
        icon: 'loading',
        position: 'center',
        duration: 0,
        maskClickable,
        maskClassName: toastStyles.loadingMask,
      }),
    );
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
    this.withToast(({ Toast }) => Toast.clear());
  }
}
