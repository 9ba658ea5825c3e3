/*
 * Checks that view models are shared per class and that components follow them. The two small view
 * models count their own constructions, and two probe components render the same counter, one
 * through the subscribing hook and one through the plain read. Both go through one registry that
 * outlives a single test, so it is reset before each.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { ProviderManager, readViewModel, useViewModel } from './provider_manager';

class CounterViewModel extends ChangeNotifier {
  static constructed = 0;
  count = 0;
  constructor() {
    super();
    CounterViewModel.constructed++;
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class NeverUsedViewModel extends ChangeNotifier {
  static constructed = 0;
  constructor() {
    super();
    NeverUsedViewModel.constructed++;
  }
}

function Listening() {
  const vm = useViewModel(CounterViewModel);
  return <span data-testid="listening">{vm.count}</span>;
}

function NotListening() {
  const vm = readViewModel(CounterViewModel);
  return <span data-testid="reading">{vm.count}</span>;
}

describe('view-model registry', () => {
  beforeEach(() => ProviderManager.resetAll());

  it('gives every screen the same instance, created on first lookup only', () => {
    // The static count is not cleared by a registry reset, so the test compares against the value
    // before its first lookup instead of expecting exactly 1.
    const before = CounterViewModel.constructed;
    const a = readViewModel(CounterViewModel);
    const b = readViewModel(CounterViewModel);
    expect(a).toBe(b);
    expect(CounterViewModel.constructed).toBe(before + 1);
    expect(NeverUsedViewModel.constructed).toBe(0);
    expect(ProviderManager.isCreated(NeverUsedViewModel)).toBe(false);
  });

  it('re-renders listening screens on notify, not reading ones', () => {
    render(
      <>
        <Listening />
        <NotListening />
      </>,
    );
    act(() => readViewModel(CounterViewModel).increment());
    expect(screen.getByTestId('listening')).toHaveTextContent('1');
    // The shared count is already 1 here; the text stays at 0 because nothing re-rendered this
    // component after its first read.
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
  });

  it('hands out a fresh instance after a reset and keeps listening screens attached to it', () => {
    render(<Listening />);
    const old = readViewModel(CounterViewModel);
    act(() => old.increment());
    // The reset calls the component's listener, which re-renders it inside `act`. That render
    // looks the class up again and creates the new instance, so the lookup below returns the one
    // already on screen.
    act(() => ProviderManager.resetAll());
    expect(old.isDisposed).toBe(true);
    const fresh = readViewModel(CounterViewModel);
    expect(fresh).not.toBe(old);
    expect(screen.getByTestId('listening')).toHaveTextContent('0');
    // This reaches the screen only if the component has subscribed to the new instance, since the
    // old one no longer changes.
    act(() => fresh.increment());
    expect(screen.getByTestId('listening')).toHaveTextContent('1');
  });
});
