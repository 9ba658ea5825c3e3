// The toast overlay stood in for by mocks, so that a test reads what was toasted. A test file opts in
// with one line:
//   vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
// and reads the calls through the module it imports as usual, e.g.
// `vi.mocked(ToastManager.shared.showMessageToast)`.
import { vi } from 'vitest';
import type { ToastManager as RealToastManager } from '@/utils/toast_manager';

type Shared = Pick<
  RealToastManager,
  'showMessageToast' | 'showSuccessToast' | 'showLoadingToast' | 'dismiss'
>;

export const joinedLoading = 0;

const showMessageToast = vi.fn();

export const ToastManager = {
  shared: {
    showMessageToast,
    // A success toast is a message toast that nothing covers: a test reads it among the messages.
    showSuccessToast: vi.fn((text: string) => showMessageToast(text)),
    showLoadingToast: vi.fn(),
    dismiss: vi.fn(),
  } satisfies Shared,
};
