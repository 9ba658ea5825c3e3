/*
 * Runs an in-page `BottomSheet` inside a real `Navigator` to check who answers the back button
 * when another page lies above the sheet.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { handleBack, Navigator, RouteManager } from '@/utils/route_manager';
import { BottomSheet } from './bottom_sheet';

function SheetPage() {
  const [visible, setVisible] = useState(true);
  return (
    <BottomSheet visible={visible} onClose={() => setVisible(false)} inPage>
      <p>{visible ? '表单打开' : '表单关闭'}</p>
    </BottomSheet>
  );
}

// Defined once for the file, so `RouteManager.clear()` before each test must leave the definitions
// in place.
RouteManager.define('sheetPage', () => Promise.resolve({ default: SheetPage }));
RouteManager.define('pickerPage', () => Promise.resolve({ default: () => <p>选择页</p> }));

describe('BottomSheet', () => {
  beforeEach(() => RouteManager.clear());

  it('in its page is covered by a page pushed from it, which the back button closes first', async () => {
    render(<Navigator initialRoute="sheetPage" />);
    const sheet = await screen.findByText('表单打开');
    expect(sheet.closest('[data-route]')).toHaveAttribute('data-route', 'sheetPage');
    act(() => void RouteManager.pushNamed('pickerPage'));
    await screen.findByText('选择页');
    // The sheet's back handler is off while its page is not the current route, so this press
    // closes only the picker; the next one reaches `onClose`.
    act(() => handleBack());
    expect(screen.queryByText('选择页')).toBeNull();
    expect(screen.getByText('表单打开')).toBeInTheDocument();
    act(() => handleBack());
    expect(screen.queryByText('表单打开')).toBeNull();
  });
});
