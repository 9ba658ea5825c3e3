import { screen, waitFor, within } from '@testing-library/react';

/** An overlay's control takes taps once the opening animation has ended, as it does for a person. */
export async function settled(element: HTMLElement): Promise<HTMLElement> {
  await waitFor(() => {
    for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
      expect(getComputedStyle(node).pointerEvents).not.toBe('none');
    }
  });
  return element;
}

/** The action `name` of the dialog opened last, once it takes taps. */
export async function dialogButton(name: string): Promise<HTMLElement> {
  const dialogs = await screen.findAllByRole('dialog');
  return settled(within(dialogs.at(-1)!).getByRole('button', { name }));
}
