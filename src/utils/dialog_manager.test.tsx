/*
 * Drives the confirm and alert dialogs as a user would, by their visible texts and buttons, and
 * checks what each promise resolves to. Every case opens its dialog through `open`, which waits
 * until it accepts taps, then taps, clears or goes back and awaits the answer. The dialogs live in
 * the shared document body, so each case must leave it empty for the next.
 */
import { act } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogManager } from './dialog_manager';

// A dialog takes taps once its opening animation has ended, as it does for a person; one closed
// before its animation starts is never removed, so every case waits for the dialog to be open.
async function untilOpen(): Promise<void> {
  await waitFor(() => {
    const body = document.body.querySelector<HTMLElement>('.adm-dialog-body');
    expect(body).not.toBeNull();
    // An ancestor can block taps as well, so the whole chain up to the root is checked; `waitFor`
    // retries until none does.
    for (let node = body; node; node = node.parentElement) {
      expect(node.style.pointerEvents).not.toBe('none');
    }
  });
}

/**
 * The promise is returned inside an object because an async function would otherwise adopt it, and
 * awaiting `open` would then wait for the dialog's answer before anything could be tapped.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result: Promise<T> | undefined;
  await act(async () => {
    result = show();
  });
  await untilOpen();
  if (!result) throw new Error('not opened');
  return { result };
}

async function tap(name: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name }));
}

describe('DialogManager', () => {
  afterEach(async () => {
    await act(async () => DialogManager.clear());
    // Removal takes time after `clear`; a dialog left over would be found by the next case's
    // queries.
    await waitFor(() => expect(document.body.querySelector('.adm-dialog')).toBeNull());
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('confirm answers %s with %s', async (action, answer) => {
    const { result } = await open(() => DialogManager.confirm({ content: '确定要退出登录' }));
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确定要退出登录')).toBeInTheDocument();

    await tap(action);
    await expect(result).resolves.toBe(answer);
  });

  it('takes its own title and action texts', async () => {
    const { result } = await open(() =>
      DialogManager.confirm({
        title: '确认提示',
        content: '是否确认提交',
        cancelText: '关闭',
        confirmText: '提交',
      }),
    );
    expect(await screen.findByText('确认提示')).toBeInTheDocument();
    await tap('提交');
    await expect(result).resolves.toBe(true);
  });

  it('cuts a content off after the lines it may take', async () => {
    await open(() => DialogManager.confirm({ content: '一\n二\n三\n四\n五\n六', maxLines: 5 }));
    const content = await screen.findByText(/^一/);
    // The style is what is checked, not the visible height: the text in the document still holds
    // all six lines.
    expect(content.style.webkitLineClamp).toBe('5');
  });

  it('shows server text as text, not markup', async () => {
    await open(() => DialogManager.confirm({ content: '<b>加粗</b>' }));
    expect(await screen.findByText('<b>加粗</b>')).toBeInTheDocument();
    // Finding the literal tags as text isn't enough alone; this also rules out a real `b` element.
    expect(document.body.querySelector('.adm-dialog b')).toBeNull();
  });

  it('settles an open confirmation as cancelled when all dialogs are cleared', async () => {
    const { result } = await open(() => DialogManager.confirm({ content: '删除' }));
    await screen.findByText('删除');
    await act(async () => DialogManager.clear());
    // Clearing must settle the promise, or a caller awaiting the answer would hang.
    await expect(result).resolves.toBe(false);
  });

  it('alert resolves on its single action', async () => {
    const { result } = await open(() => DialogManager.alert({ content: '已提交' }));
    await tap('确定');
    await expect(result).resolves.toBeUndefined();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });
});

describe('DialogManager and the back button', () => {
  it('closes an open confirmation as cancelled and then pops pages again', async () => {
    const { handleBack, RouteManager } = await import('./route_manager');
    const pop = vi.spyOn(RouteManager, 'pop');
    const { result } = await open(() => DialogManager.confirm({ content: '确定删除吗？' }));
    // The first back press is used up by the dialog and must not reach `pop`; with the dialog
    // gone, the second one does.
    await act(async () => handleBack());
    await expect(result).resolves.toBe(false);
    expect(pop).not.toHaveBeenCalled();
    handleBack();
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
