import { ChangeNotifier } from '@/utils/change_notifier';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
/** `failed`: the first page of the list shown failed; the list is empty and offers to load it again. */
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** States of a list's pull-to-refresh header and load-more footer; the list view listens to it. */
export class RefreshController extends ChangeNotifier {
  private header: RefreshHeaderState = 'idle';
  private footer: RefreshFooterState = 'idle';

  get headerState(): RefreshHeaderState {
    return this.header;
  }

  get footerState(): RefreshFooterState {
    return this.footer;
  }

  /** The list view calls these when the user pulls down or reaches the end. */
  requestRefresh(): void {
    this.set(() => (this.header = 'refreshing'));
  }

  requestLoading(): void {
    this.set(() => (this.footer = 'loading'));
  }

  refreshCompleted(): void {
    this.set(() => (this.header = 'completed'));
  }

  refreshFailed(): void {
    this.set(() => (this.header = 'failed'));
  }

  loadComplete(): void {
    this.set(() => (this.footer = 'idle'));
  }

  loadNoData(): void {
    this.set(() => (this.footer = 'noMore'));
  }

  resetNoData(): void {
    if (this.footer === 'noMore' || this.footer === 'failed') this.set(() => (this.footer = 'idle'));
  }

  firstPageFailed(): void {
    this.set(() => {
      this.header = 'failed';
      this.footer = 'failed';
    });
  }

  /** Puts back a footer state kept from before a reload. */
  restoreFooter(footer: RefreshFooterState): void {
    this.set(() => (this.footer = footer));
  }

  private set(change: () => void): void {
    const before = `${this.header}/${this.footer}`;
    change();
    if (`${this.header}/${this.footer}` !== before) this.notifyListeners();
  }
}

/** The page counter of one paged list. */
export class PageLoadManager {
  private readonly _firstPageIndex = 1;
  private _pageIndex = 1;
  private readonly _pageSize: number;
  private readonly _refreshController = new RefreshController();
  // What was in force before the reload under way; a failed reload goes back to it, so the rows still
  // shown stay in step with the next load-more.
  private beforeReload: { pageIndex: number; footer: RefreshFooterState } | undefined;

  constructor({ pageSize = 10 }: { pageSize?: number } = {}) {
    this._pageSize = pageSize;
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  get refreshController(): RefreshController {
    return this._refreshController;
  }

  /** Prepares the next request: true reloads from the first page, false asks for the next page. */
  isLoadNew(loadNew: boolean): void {
    if (loadNew) {
      this.beforeReload ??= {
        pageIndex: this._pageIndex,
        footer: this._refreshController.footerState,
      };
      this._pageIndex = this._firstPageIndex;
      this._refreshController.resetNoData();
    } else {
      this.beforeReload = undefined;
      this._pageIndex += 1;
    }
  }

  /** `rows`: the page the last request returned. */
  refreshSuccessState(rows: readonly unknown[]): void {
    this.beforeReload = undefined;
    this._refreshController.refreshCompleted();
    if (rows.length < this._pageSize) {
      this._refreshController.loadNoData();
    } else {
      this._refreshController.loadComplete();
    }
  }

  refreshErrorState(): void {
    this._refreshController.refreshFailed();
    const restore = this.beforeReload;
    this.beforeReload = undefined;
    if (restore !== undefined) {
      this._pageIndex = restore.pageIndex;
      if (restore.footer === 'noMore' || restore.footer === 'failed') {
        this._refreshController.restoreFooter(restore.footer);
      }
      return;
    }
    if (this._pageIndex !== this._firstPageIndex) this._pageIndex -= 1;
    // A failed load-more can be tried again.
    this._refreshController.loadComplete();
  }

  /**
   * The first page of a list other than the one shown failed: its rows are gone, and the list offers
   * to load that page again. Nothing of the list before is restored.
   */
  firstPageErrorState(): void {
    this.beforeReload = undefined;
    this._pageIndex = this._firstPageIndex;
    this._refreshController.firstPageFailed();
  }
}
