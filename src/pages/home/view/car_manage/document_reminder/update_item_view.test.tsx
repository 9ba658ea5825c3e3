/*
 * Checks the row and the title bar of an update sheet through what a person sees and presses:
 * accessible names, placeholder text and button roles. The row is covered for its value kinds, its
 * text kind and the case without an action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { UpdateItemView, UpdateType } from './update_item_view';
import { UpdateTitleItemView } from './update_title_item_view';

describe('UpdateItemView', () => {
  it.each([UpdateType.date, UpdateType.list, UpdateType.location])(
    'of kind %s shows its value, or "请选择", and runs its action',
    (type) => {
      const onTap = vi.fn();
      const { rerender } = render(<UpdateItemView title="截止日期" type={type} onTap={onTap} />);
      // The accessible name joins title and value without a space, so the placeholder is matched
      // as part of the button's name.
      fireEvent.click(screen.getByRole('button', { name: '截止日期请选择' }));
      expect(onTap).toHaveBeenCalledTimes(1);
      rerender(<UpdateItemView title="截止日期" type={type} onTap={onTap} value="2024-05-01" />);
      expect(screen.getByRole('button')).toHaveTextContent('截止日期2024-05-01');
    },
  );

  it('of kind text is an input nobody reads', () => {
    render(<UpdateItemView title="督导时长" type={UpdateType.text} />);
    const input = screen.getByRole('textbox', { name: '督导时长' });
    expect(input).toHaveAttribute('placeholder', '请输入');
    // The input is uncontrolled: the typed text stays in the DOM although no value or change
    // handler is passed.
    fireEvent.change(input, { target: { value: '2' } });
    expect(input).toHaveValue('2');
  });

  // Leaving out onTap turns the row into a plain div, which still shows the placeholder.
  it('without an action is no button', () => {
    render(<UpdateItemView title="学习地点" type={UpdateType.location} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });
});

describe('UpdateTitleItemView', () => {
  it('draws the title it is given, with a close icon', () => {
    render(<UpdateTitleItemView title="更新证件" />);
    expect(screen.getByText('更新证件')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });
});
