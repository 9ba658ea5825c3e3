export type Listener = () => void;

/** Base of every view model: setters store a value, then call `notifyListeners`. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    // A listener may remove itself (a screen closing), so iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; a disposed notifier never notifies again. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
