/*
 * Counts listener calls to pin down when a change of text is told: at once for an assignment that
 * changes it, and on `announce` for a text stored silently.
 */
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('tells its listeners of a changed text only', () => {
    const controller = new TextEditingController('a');
    const listener = vi.fn();
    controller.addListener(listener);

    controller.text = 'a';
    expect(listener).not.toHaveBeenCalled();
    controller.text = 'b';
    controller.clear();
    // One call for `b` and one for the clearing; assigning the same `a` added none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });

  it('announces a silently stored text once', () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);

    controller.replaceSilently('京A');
    expect(controller.text).toBe('京A');
    expect(listener).not.toHaveBeenCalled();
    controller.announce();
    controller.announce();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not announce again after a notifying change', () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);

    controller.replaceSilently('x');
    controller.text = 'y';
    controller.announce();
    // The one call comes from assigning `y`, which also drops the mark left by storing `x`, so
    // `announce` has nothing to tell.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
