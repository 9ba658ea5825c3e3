/*
 * Drives the wheel, date and image pickers through their rendered sheets, mostly by the accessible
 * labels and buttons a person would use. A sheet's promise settles only once the sheet is
 * answered, so a test opens it, keeps the pending promise, acts on the sheet and then awaits the
 * result. The image tests replace the platform's chooser with a stub, while WebImagePicker is
 * tested apart with the input's click intercepted. Each test must see its sheet leave the document
 * before the next one starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatePickerManager } from './date_picker_manager';
import {
  ImagePickerManager,
  ImagePickerType,
  WebImagePicker,
  type PlatformImagePicker,
} from './image_picker_manager';
import { initialPickerIndex, PickerManager, wheelReach, wheelWindow } from './picker_manager';
import { handleBack } from './route_manager';

// Wrapped, so that awaiting the opening does not wait for the sheet's answer.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result: Promise<T> | undefined;
  // The braces keep the callback from returning the sheet's promise. If act waited for that
  // promise, it would never finish, because the tap that settles it comes later.
  await act(async () => {
    result = show();
  });
  await screen.findByRole('button', { name: '确定' });
  if (result === undefined) throw new Error('not opened');
  return { result };
}

async function tap(name: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name }));
}

afterEach(async () => {
  // Sheets leave their layer a task after they close.
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
});

describe('initialPickerIndex', () => {
  it.each<[string, string[], string | null | undefined, number]>([
    ['the equal item', ['甲', '乙', '丙'], '丙', 2],
    ['the first of two equal items', ['甲', '乙', '乙'], '乙', 1],
    ['the first item for a value not in the list', ['甲', '乙'], '丁', 0],
    ['the first item for no value', ['甲', '乙'], null, 0],
  ])('starts at %s', (_name, list, current, index) => {
    expect(initialPickerIndex(list, current)).toBe(index);
  });
});

describe('wheelWindow', () => {
  // The reach on both sides plus the row at the position itself.
  const size = 2 * wheelReach + 1;

  // Columns are the case name, row count, position, rows drawn so far and expected rows. The end
  // is exclusive, hence the + 1 after the reach. Near the head or foot the window shifts instead
  // of shrinking: at 4998 of 5000 it still holds size rows, ending at 5000.
  it.each<
    [string, number, number, { start: number; end: number } | undefined, { start: number; end: number }]
  >([
    ['every row of a short list', size, 40, undefined, { start: 0, end: size }],
    [
      'the reach on each side of the position',
      5000,
      2500,
      undefined,
      { start: 2500 - wheelReach, end: 2500 + wheelReach + 1 },
    ],
    ['rows from the list start near its head', 5000, 3, undefined, { start: 0, end: size }],
    ['rows up to the list end near its foot', 5000, 4998, undefined, { start: 5000 - size, end: 5000 }],
    [
      'the drawn rows while the position stays clear of their edges',
      5000,
      2520,
      { start: 2460, end: 2460 + size },
      { start: 2460, end: 2460 + size },
    ],
    [
      'new rows once the position nears an edge',
      5000,
      2535,
      { start: 2460, end: 2460 + size },
      { start: 2535 - wheelReach, end: 2535 + wheelReach + 1 },
    ],
    [
      'the head rows at the list start, however near the edge',
      5000,
      1,
      { start: 0, end: size },
      { start: 0, end: size },
    ],
  ])('draws %s', (_name, count, index, drawn, expected) => {
    expect(wheelWindow(count, index, drawn)).toEqual(expected);
  });
});

describe('PickerManager', () => {
  const list = ['蓝色', '黄色', '黑色'];

  it('draws only the rows near the position of a list of thousands, and gives the item it moves to', async () => {
    const names = Array.from({ length: 5000 }, (_, i) => `企业${i}`);
    const { result } = await open(() => new PickerManager().showPickerView(names, '企业2500'));
    expect(document.querySelectorAll('.adm-picker-view-column-item')).toHaveLength(2 * wheelReach + 1);
    expect(screen.queryByText('企业0')).toBeNull();
    await tap('选择下一项：企业2501');
    await screen.findByLabelText('当前选择的是：企业2501');
    await tap('确定');
    await expect(result).resolves.toBe('企业2501');
  });

  it('draws new rows once the wheel nears the edge of the drawn ones, keeping the item under it', async () => {
    const names = Array.from({ length: 200 }, (_, i) => `企业${i}`);
    const { result } = await open(() => new PickerManager().showPickerView(names, '企业100'));
    // This row lies 60 past the start, outside the first window, so its later appearance proves
    // that new rows were drawn.
    expect(screen.queryByText('企业160')).toBeNull();
    // Ten rows short of the drawn end, the rows move on.
    for (let i = 101; i <= 131; i++) fireEvent.click(screen.getByLabelText(`选择下一项：企业${i}`));
    await waitFor(() => expect(screen.getByText('企业160')).toBeInTheDocument());
    expect(screen.getByLabelText('当前选择的是：企业131')).toBeInTheDocument();
    await tap('确定');
    await expect(result).resolves.toBe('企业131');
  });

  it('"确定" without moving gives the item it started at', async () => {
    const { result } = await open(() => new PickerManager().showPickerView(list, '黄色'));
    expect(screen.getByLabelText('当前选择的是：黄色')).toBeInTheDocument();
    await tap('确定');
    await expect(result).resolves.toBe('黄色');
  });

  it('"确定" after moving the wheel gives the item under it', async () => {
    // The value is not in the list, so the wheel starts at "蓝色" and its next item is "黄色".
    const { result } = await open(() => new PickerManager().showPickerView(list, '不存在'));
    await tap('选择下一项：黄色');
    // Waits for the wheel to reach the item, as the label of the next step exists only from there.
    await screen.findByLabelText('当前选择的是：黄色');
    await tap('选择下一项：黑色');
    await screen.findByLabelText('当前选择的是：黑色');
    await tap('确定');
    await expect(result).resolves.toBe('黑色');
  });

  // The ways to dismiss are functions because the sheet's elements do not exist yet when this
  // table is built.
  it.each<[string, () => Promise<void>]>([
    ['"取消"', () => tap('取消')],
    ['a tap outside', () => userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!)],
    ['the back button', async () => act(() => handleBack())],
  ])('%s closes with null, also after the wheel moved', async (_name, dismiss) => {
    const { result } = await open(() => new PickerManager().showPickerView(list));
    await tap('选择下一项：黄色');
    await dismiss();
    await expect(result).resolves.toBeNull();
  });

  it('shows items that are not texts as empty lines', async () => {
    const { result } = await open(() => new PickerManager().showPickerView<unknown>([1, '乙']));
    expect(screen.getByLabelText('当前选择的是：')).toBeInTheDocument();
    await tap('确定');
    // The label is empty, but the result is the list's own item, the number 1, and not its
    // displayed text.
    await expect(result).resolves.toBe(1);
  });
});

describe('DatePickerManager', () => {
  afterEach(() => vi.useRealTimers());

  it('"确定" without moving gives initialDateTime', async () => {
    const start = new Date(2024, 2, 5);
    const { result } = await open(() =>
      new DatePickerManager().showPickerView({ initialDateTime: start, title: '开始日期' }),
    );
    expect(screen.getByText('开始日期')).toBeInTheDocument();
    await tap('确定');
    // Compares the moment in time, so an equal Date passes even if it is another object.
    await expect(result).resolves.toEqual(start);
  });

  it('without initialDateTime gives the moment of the tap, not of the opening', async () => {
    // Only Date is faked. Timers stay real, so the waiting in open and tap goes on working, and
    // the faked clock still advances with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0));
    const { result } = await open(() => new DatePickerManager().showPickerView());
    vi.setSystemTime(new Date(2024, 0, 1, 8, 5, 0));
    await tap('确定');
    const chosen = await result;
    // An answer fixed at the opening, 8:00, would give minute 0 here.
    expect(chosen?.getMinutes()).toBe(5);
  });

  it('gives the date under the wheel once it moved', async () => {
    const { result } = await open(() =>
      new DatePickerManager().showPickerView({ initialDateTime: new Date(2024, 2, 5), mode: 'dateAndTime' }),
    );
    await tap('选择下一项：2025年');
    await screen.findByLabelText('当前选择的是：2025年');
    await tap('确定');
    expect((await result)?.getFullYear()).toBe(2025);
  });

  it('"取消" gives null', async () => {
    const { result } = await open(() => new DatePickerManager().showPickerView());
    await tap('取消');
    await expect(result).resolves.toBeNull();
  });
});

describe('ImagePickerManager', () => {
  // Stands in for the device's chooser: it answers at once with the given file and records each
  // source it was asked for.
  function platform(file: File | undefined): PlatformImagePicker & { asked: string[] } {
    const asked: string[] = [];
    return {
      asked,
      pickImage: (source) => {
        asked.push(source);
        return Promise.resolve(file);
      },
    };
  }

  async function openSheet(manager: ImagePickerManager, onPicked: (files: File[]) => void): Promise<void> {
    await act(async () => manager.showPicker(onPicked));
    await screen.findByText('从相册选择');
  }

  // The last row backs out of the camera after choosing it: onPicked is still called, with an
  // empty list. That differs from "取消" on the sheet, which never calls it.
  it.each<[string, 'camera' | 'gallery', number]>([
    ['拍照', 'camera', 1],
    ['从相册选择', 'gallery', 1],
    ['拍照', 'camera', 0],
  ])('"%s" asks the %s and hands over %i file(s)', async (entry, source, count) => {
    const file = count === 0 ? undefined : new File(['p'], 'p.jpg');
    const picker = platform(file);
    const onPicked = vi.fn();
    await openSheet(new ImagePickerManager(ImagePickerType.image, picker), onPicked);

    await userEvent.click(screen.getByText(entry));

    // The file is handed over only after the sheet's promise and the picker's promise have both
    // settled, so the call comes some time after the tap.
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(picker.asked).toEqual([source]);
    expect(onPicked.mock.calls[0]?.[0]).toHaveLength(count);
    if (file !== undefined) expect(onPicked.mock.calls[0]?.[0]?.[0]).toBe(file);
  });

  it('"取消" closes without asking or calling back', async () => {
    const picker = platform(new File(['p'], 'p.jpg'));
    const onPicked = vi.fn();
    await openSheet(new ImagePickerManager(ImagePickerType.image, picker), onPicked);

    await userEvent.click(screen.getByText('取消'));

    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
    expect(picker.asked).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('WebImagePicker', () => {
  function chooserOpened(): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      // Needs a plain function, since an arrow function would not receive the clicked input as
      // this. The mock catches one click, and no real chooser opens.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
        resolve(this);
      });
    });
  }

  afterEach(() => vi.restoreAllMocks());

  it.each<['camera' | 'gallery', boolean]>([
    ['camera', true],
    ['gallery', false],
  ])('the %s asks for an image (capture %s) and gives the chosen file', async (source, capture) => {
    // Must come before pickImage, which clicks the input synchronously while its promise is being
    // created.
    const opened = chooserOpened();
    const picked = new WebImagePicker().pickImage(source);
    const input = await opened;
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(capture);

    const file = new File(['x'], 'x.jpg', { type: 'image/jpeg' });
    // An own property hides the built-in files accessor, whose setter takes only a FileList. The
    // picker reads just the first entry, so an array will do.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    await expect(picked).resolves.toBe(file);
    // The input is removed before the promise resolves, so it is already gone here.
    expect(input.isConnected).toBe(false);
  });

  it('gives nothing when the person backs out', async () => {
    const opened = chooserOpened();
    const picked = new WebImagePicker().pickImage('camera');
    // The change and cancel listeners are attached before the click, so an event sent after it is
    // sure to be heard.
    (await opened).dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });
});
