/*
 * Checks the helpers that build shared interface pieces by rendering what they return and reading
 * the result from the page, along with the MD5 digest and the release of the keyboard focus.
 * Styles are read from the inline style or the class, according to where the helper puts them. The
 * text field cases look at both sides of the link, the field's value and the controller's text,
 * and some count how often the controller told its listeners.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from './text_editing_controller';
import { UtilManager } from './util_manager';

describe('UtilManager.generateMd5', () => {
  // The 62-character row leaves no room for the 8-byte length in its 64-byte block, so the padding
  // runs into a second one; the 80-character row has more than one block of text.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    // Chinese is hashed as UTF-8, not as UTF-16 code units.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['密码Abc123', '2bcbcbaea57f7788a269c16fb6bdc665'],
  ])('%j', (text, digest) => {
    expect(UtilManager.generateMd5(text)).toBe(digest);
  });
});

describe('UtilManager.buildText', () => {
  it('cuts after five lines unless told otherwise', () => {
    render(
      <>
        {UtilManager.buildText('默认')}
        {UtilManager.buildText('两行', { maxLines: 2 })}
        {UtilManager.buildText('不限', { overflow: 'visible' })}
      </>,
    );
    // A custom property is read back as text, hence `'5'` and not the number.
    expect(screen.getByText('默认').style.getPropertyValue('--max-lines')).toBe('5');
    expect(screen.getByText('默认')).toHaveClass('clamp');
    expect(screen.getByText('两行').style.getPropertyValue('--max-lines')).toBe('2');
    expect(screen.getByText('不限')).not.toHaveClass('clamp');
  });

  it('scales the font size with the screen width and applies the ARGB colour', () => {
    // The colour is ARGB: `ff` is full opacity, and `49`, `c2` and `7b` are 73, 194 and 123. Being
    // opaque, it reads back as plain `rgb`.
    render(UtilManager.buildText('标题', { fontSize: 16, fontWeight: 500, textColor: 0xff49c27b }));
    const text = screen.getByText('标题');
    // 16 of the 375 design units: 4.2667 % of the viewport width.
    const vw = Number(/([\d.]+)vw/.exec(text.style.fontSize)?.[1]);
    // Compared to four decimals, because the width passes through text and 1600 / 375 does not
    // end.
    expect(vw).toBeCloseTo((16 * 100) / 375, 4);
    expect(text.style.fontWeight).toBe('500');
    expect(text.style.color).toBe('rgb(73, 194, 123)');
  });

  it('shows an empty text when none is given', () => {
    // Read from the container, since there is no text to find the element by.
    const { container } = render(UtilManager.buildText());
    expect(container.textContent).toBe('');
  });
});

describe('UtilManager buttons', () => {
  it('runs the action on a tap and is disabled without one', async () => {
    const onTap = vi.fn();
    render(
      <>
        {UtilManager.buildRoundedTextButton('确认', 40, onTap, 0xffffffff, { backgroundColor: 0xff49c27b })}
        {UtilManager.buildRoundedTextButton('不可用', 40, undefined, 0xffffffff, {
          backgroundColor: 0xff49c27b,
        })}
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    const disabled = screen.getByRole('button', { name: '不可用' });
    expect(disabled).toBeDisabled();
    // The disabled button keeps its own fill at half opacity: the same 73, 194, 123 as the enabled
    // one, with alpha 0.5.
    expect(disabled.style.backgroundColor).toBe('rgba(73, 194, 123, 0.5)');
  });

  it('uses the grey fill for a disabled button without background', () => {
    // With neither an action nor a background there is no colour to fade, so the fill comes from a
    // class.
    render(UtilManager.buildRoundedTextButton('空', 40));
    expect(screen.getByRole('button', { name: '空' })).toHaveClass('disabledFill');
  });

  it('runs the gradient button and the bordered button actions', async () => {
    const gradient = vi.fn();
    const bordered = vi.fn();
    render(
      <>
        {UtilManager.buildRoundedGradientTextButton('登录', 44, gradient, 22)}
        {UtilManager.buildBorderTextButton('取消', bordered, 0xff333333, { height: 32 })}
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(gradient).toHaveBeenCalledTimes(1);
    expect(bordered).toHaveBeenCalledTimes(1);
  });
});

describe('UtilManager.buildBorderTextFiled', () => {
  // Stands in for a screen. Its button changes unrelated state, which renders the form again and
  // calls the helper anew with the same controller, as any update of a real screen would.
  function Form({ controller, originText }: { controller: TextEditingController; originText?: string }) {
    const [count, setCount] = useState(0);
    return (
      <>
        {UtilManager.buildBorderTextFiled(controller, { originText, placeholderText: '请输入' })}
        <button type="button" onClick={() => setCount(count + 1)}>
          刷新{count}
        </button>
      </>
    );
  }

  it('keeps what was typed in the controller', async () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    render(<Form controller={controller} />);

    await userEvent.type(screen.getByPlaceholderText('请输入'), 'ab');
    // Forces a rebuild without `originText`, which must leave the typed text as it is.
    await userEvent.click(screen.getByRole('button', { name: /刷新/ }));

    expect(controller.text).toBe('ab');
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('ab');
    // One call for each typed character, first `a` and then `ab`; the rebuild adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('puts originText back on every rebuild', async () => {
    const controller = new TextEditingController('旧');
    const listener = vi.fn();
    controller.addListener(listener);
    render(<Form controller={controller} originText="京A12345" />);
    const field = screen.getByPlaceholderText('请输入');

    expect(controller.text).toBe('京A12345');
    expect(field).toHaveValue('京A12345');
    // Going from the old text to `originText` counts as one change, although the field replaces it
    // while rendering.
    expect(listener).toHaveBeenCalledTimes(1);

    // Typing goes to the end of the present text. The added `6` stays because a keystroke does not
    // render the form again; the button below does, and `originText` then wins.
    await userEvent.type(field, '6');
    expect(controller.text).toBe('京A123456');

    await userEvent.click(screen.getByRole('button', { name: /刷新/ }));
    expect(controller.text).toBe('京A12345');
    expect(field).toHaveValue('京A12345');
  });

  it('follows text set on the controller by the screen', async () => {
    const controller = new TextEditingController();
    render(<Form controller={controller} />);
    const { act } = await import('react');
    // The change comes from outside any React event, so `act` is needed for the field to be
    // rendered again before it is read.
    act(() => {
      controller.text = '13800000000';
    });
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('13800000000');
  });

  it('masks the text and submits on Enter', async () => {
    const controller = new TextEditingController();
    const onSubmit = vi.fn();
    const onChange = vi.fn();
    render(
      UtilManager.buildBorderTextFiled(controller, {
        obscureText: true,
        placeholderText: '密码',
        onSubmit,
        onChange,
      }),
    );
    const field = screen.getByPlaceholderText('密码');

    expect(field).toHaveAttribute('type', 'password');
    // `{Enter}` is user-event's notation for pressing the key. It adds no text, so the last
    // `onChange` still carries `pw`, the same text that `onSubmit` gets.
    await userEvent.type(field, 'pw{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('pw');
    expect(onSubmit).toHaveBeenCalledWith('pw');
  });

  it('is a multi-line field when maxLines is above one', () => {
    render(
      UtilManager.buildBorderTextFiled(new TextEditingController(), { maxLines: 4, placeholderText: '备注' }),
    );
    const field = screen.getByPlaceholderText('备注');
    // The tag is checked as well as the rows, since a one-line `input` cannot show several lines.
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '4');
  });
});

describe('UtilManager.dismissKeyboard', () => {
  it('takes the focus from the focused field', () => {
    render(UtilManager.buildBorderTextFiled(new TextEditingController(), { placeholderText: '搜索' }));
    const field = screen.getByPlaceholderText('搜索');
    // Focused first, because otherwise the expectation below would hold without `dismissKeyboard`
    // doing anything.
    field.focus();
    UtilManager.dismissKeyboard();
    expect(field).not.toHaveFocus();
  });
});
