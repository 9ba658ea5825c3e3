/*
 * Tests three small shared views: the page indicator, the dialog title and the avatar. Tables of
 * inputs cover their edge cases, such as an index outside the pages, a title wider than the screen
 * or an image address that must not be loaded. Taps are checked through callbacks or, for the
 * dialog title, through a back handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { addBackHandler } from '@/utils/route_manager';
import { AvatarView } from './avatar_view';
import { DialogTitelView, dialogTitleInset } from './dialog_titel_view';
import { PaginationView } from './pagination_view';

const white = 0xffffffff;
/**
 * Colours are numbers with alpha first, then red, green and blue: 0x98, 0x94, 0x94 is the rgb(152,
 * 148, 148) expected below.
 */
const grey = 0xff989494;

function barColours(container: HTMLElement): string[] {
  // Takes each span for a bar, so an extra span in the view would break the comparisons.
  return [...container.querySelectorAll('span')].map((bar) => bar.style.backgroundColor);
}

describe('PaginationView', () => {
  const on = 'rgb(255, 255, 255)';
  const off = 'rgb(152, 148, 148)';
  // An index outside the pages lights no bar; it is not moved to the nearest page.
  it.each<[string, number, number, string[]]>([
    ['one page', 1, 0, [on]],
    ['the current page of three', 3, 1, [off, on, off]],
    ['an index past the end', 3, 3, [off, off, off]],
    ['a negative index', 2, -1, [off, off]],
    ['no pages', 0, 0, []],
  ])('%s', (_name, pageCount, currentIndex, colours) => {
    const { container } = render(
      <PaginationView
        pageCount={pageCount}
        currentIndex={currentIndex}
        normalColor={grey}
        selectColor={white}
      />,
    );
    expect(barColours(container)).toEqual(colours);
  });
});

describe('DialogTitelView', () => {
  // The expected insets come from 17 per character: two characters on 375 give (375 - 34) / 2 =
  // 170.5, four give (375 - 68) / 2 = 153.5. A title too wide for the screen stops at 0 instead of
  // going negative.
  it.each<[string, number, number]>([
    ['处置', 375, 170.5],
    ['复核详情', 375, 153.5],
    ['a title too long for the assumed character width, longer still', 375, 0],
  ])('"%s" on a %s-wide screen starts at %s', (title, width, inset) => {
    expect(dialogTitleInset(title, width)).toBe(inset);
  });

  it('closes the sheet that holds it', () => {
    const close = vi.fn();
    // The view gets no close callback: its icon goes back, and the registered handler receives
    // that. The handler is removed at the end so it does not catch a later back.
    const remove = addBackHandler(close);
    render(<DialogTitelView title="更多筛选" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(close).toHaveBeenCalledTimes(1);
    remove();
  });
});

describe('AvatarView', () => {
  // A null in the last column means the image has no src attribute at all. Only an absent address
  // brings the default avatar.
  it.each<[string, string | undefined, string | null]>([
    ['absent shows the default avatar', undefined, '/assets/mine/mine_avatar.svg'],
    ['a web address loads it', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['an empty text does not fall back to the default', '', null],
    ['another scheme is not loaded', 'javascript:alert(1)', null],
  ])('%s', (_name, imageUrl, src) => {
    render(<AvatarView imageUrl={imageUrl} width={60} cornerRadius={30} />);
    expect(screen.getByRole('img').getAttribute('src')).toBe(src);
  });

  it('is square with the given corners and reports taps', () => {
    const onTap = vi.fn();
    // No height is passed; the expected 100px follows from the width.
    render(<AvatarView width={100} cornerRadius={50} onTap={onTap} />);
    const image = screen.getByRole('img');
    expect(image).toHaveStyle({ width: '100px', height: '100px', borderRadius: '50px' });
    fireEvent.click(image);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
