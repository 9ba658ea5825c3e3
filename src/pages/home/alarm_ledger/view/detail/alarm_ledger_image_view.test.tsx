/*
 * Checks the evidence section from three sides: the height of its grid, the arguments it hands to
 * the photo browser and the element drawn for one file. Files are built through fromJson, so the
 * type number decides between picture and video as it does for server data. The browser itself
 * never opens, because the push is replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteManager } from '@/utils/route_manager';
import { ImageType } from '@/pages/common/model/image_data';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import {
  AlarmLedgerImageItemView,
  AlarmLedgerImageView,
  evidenceGridHeight,
} from './alarm_ledger_image_view';

/**
 * Without a uri the file still counts as a picture, just one with no address.
 */
const photo = (uri?: string) => RiskFileInfo.fromJson({ alarmFileType: 1, alarmFileUri: uri });
const video = (uri: string) => RiskFileInfo.fromJson({ alarmFileType: 2, alarmFileUri: uri });
/**
 * The grid is the section's last child, after the heading block, and carries its height as an
 * inline style.
 */
const grid = (title: string) => screen.getByRole('region', { name: title }).lastElementChild as HTMLElement;

describe('AlarmLedgerImageView', () => {
  it.each<[string, RiskFileInfo[] | undefined]>([
    ['absent', undefined],
    ['empty', []],
  ])('with an %s list shows its heading and an empty grid of height 0', (_name, files) => {
    render(<AlarmLedgerImageView fileList={files} title="报警凭证" />);
    expect(screen.getByText('报警凭证')).toBeInTheDocument();
    expect(grid('报警凭证').style.height).toBe('0px');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each<[number, number]>([
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('lays %d files in %d rows of three', (count, rows) => {
    // The 40 is 24 for both sides plus 16 between the tiles. At width 375 a tile is about 111.67
    // wide and 75.71 high, so a row takes about 85.71 with its 10 of spacing. Seven files need
    // floor(6 / 3) + 1 = 3 rows.
    const perRow = ((375 - 40) / 3) * (80 / 118) + 10;
    expect(evidenceGridHeight(count, 375)).toBeCloseTo(perRow * rows, 6);
  });

  it('opens the browser on every file at the tapped one, videos as videos', () => {
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    render(
      <AlarmLedgerImageView
        fileList={[photo('/a.jpg'), video('/b.mp4'), photo('/c.jpg'), photo(undefined)]}
        title="风险凭证"
      />,
    );
    // Taps the file without an address: it must keep its place in the list with an empty source,
    // or the index 3 would point past the end.
    fireEvent.click(screen.getByRole('button', { name: '图片4' }));
    const [name, args] = push.mock.calls[0] as [
      string,
      { imageList: { source: string; type: ImageType }[]; currentIndex: number },
    ];
    expect(name).toBe('photoBrowser');
    expect(args.currentIndex).toBe(3);
    expect(args.imageList.map((item) => [item.source, item.type])).toEqual([
      ['/a.jpg', ImageType.network],
      ['/b.mp4', ImageType.video],
      ['/c.jpg', ImageType.network],
      ['', ImageType.network],
    ]);
  });
});

describe('AlarmLedgerImageItemView', () => {
  // The last three cases still draw an img, but without a source to load.
  it.each<[string, RiskFileInfo | undefined, string | null]>([
    ['a picture', photo('/media/photo_1.jpg'), '/media/photo_1.jpg'],
    ['a picture without address', photo(undefined), null],
    ['a picture of another scheme', photo('javascript:alert(1)'), null],
    ['no file', undefined, null],
  ])('draws %s as a picture', (_name, file, src) => {
    const { container } = render(<AlarmLedgerImageItemView fileInfo={file} />);
    const image = container.querySelector('img');
    expect(image).not.toBeNull();
    // A missing src and an empty one both count as null here.
    expect(image?.getAttribute('src') || null).toBe(src);
    expect(screen.queryByTestId('new-video-view')).not.toBeInTheDocument();
  });

  it('draws a file of type 2 as a playing video', () => {
    render(<AlarmLedgerImageItemView fileInfo={video('/media/sample.mp4')} />);
    expect(screen.getByTestId('new-video-view')).toBeInTheDocument();
  });
});
