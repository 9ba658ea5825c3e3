type Overlay = typeof import('./toast_overlay');

const messageDurationMs = 2000;

/** What `showLoadingToast` gives a request that found the indicator already shown: it closes nothing. */
export const joinedLoading = 0;

interface Message {
  readonly text: string;
  readonly userInteractions: boolean;
}

/** The app's one overlay for message toasts and the modal loading indicator. */
export class ToastManager {
  private static instance: ToastManager | undefined;

  /** Whether taps pass through the overlay; the last message toast decides, the indicator follows. */
  private userInteractions = false;
  /** A request wants the indicator (on screen, or held back behind a success toast). */
  private loadingShown = false;
  /** Counts the times the indicator came up from hidden. */
  private loadingShowing = joinedLoading;
  /** Ends the success toast of the user's action; set only while it shows. */
  private successTimer: ReturnType<typeof setTimeout> | undefined;
  /** The last message that came while a success toast showed: shown once it ends. */
  private heldMessage: Message | undefined;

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

  /**
   * Shows `text` in the centre for 2 seconds in place of any toast or loading indicator; while a
   * success toast shows, after it.
   */
  showMessageToast(text: string, userInteractions = false): void {
    if (this.successTimer !== undefined) {
      this.heldMessage = { text, userInteractions };
      return;
    }
    this.showMessage({ text, userInteractions }, messageDurationMs);
  }

  /**
   * The message that the user's own action succeeded: shown for its full 2 seconds. What comes
   * meanwhile does not cover it: the loading indicator of a reload that follows comes up after it if
   * its request is still under way, and a message (a background load's failure) is shown after it.
   */
  showSuccessToast(text: string): void {
    clearTimeout(this.successTimer);
    // Ended by this manager's timer, so that what waits can follow it at once.
    this.showMessage({ text, userInteractions: false }, 0);
    this.successTimer = setTimeout(() => this.endSuccess(), messageDurationMs);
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
    if (this.successTimer === undefined) this.showIndicator();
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
    // Held back behind a success toast, the indicator is not on screen: the toast stays.
    if (this.successTimer === undefined) this.withToast(({ Toast }) => Toast.clear());
  }

  private showMessage({ text, userInteractions }: Message, duration: number): void {
    this.userInteractions = userInteractions;
    this.loadingShown = false;
    this.withToast(({ Toast, toastStyles }) =>
      Toast.show({
        content: <span className={toastStyles.text}>{text}</span>,
        position: 'center',
        duration,
        maskClickable: userInteractions,
        maskClassName: toastStyles.messageMask,
      }),
    );
  }

  private showIndicator(): void {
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
  }

  /** After a success toast: the message that waited, else the indicator still wanted, else nothing. */
  private endSuccess(): void {
    this.successTimer = undefined;
    const held = this.heldMessage;
    this.heldMessage = undefined;
    if (held !== undefined) this.showMessage(held, messageDurationMs);
    else if (this.loadingShown) this.showIndicator();
    else this.withToast(({ Toast }) => Toast.clear());
  }
}
