/*
 * Renders two cards of the detail page on their own, without a route, a view model or a network
 * reply. The process card is checked for its connecting lines and handler names, the violation
 * card for its badge, its title and its evidence tiles.
 */
import { render, screen, within } from '@testing-library/react';
import { ViolationTimingInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationDetailProcessItemView } from './violation_detail_process_item_view';
import { ViolationDetailViolationInfoView } from './violation_detail_violation_info_view';

/**
 * Builds numbered nodes whose results count up from 1, so three of them carry 1, 2 and 3 and cover
 * all three icons.
 */
const nodes = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ViolationTimingInfo.fromJson({
      nodeName: `节点${i + 1}`,
      auditStatus: i + 1,
      userHeaders: [{ name: `人${i}` }],
    }),
  );

describe('ViolationDetailProcessItemView', () => {
  // The pairs follow the rule of one line fewer than nodes, with the empty list as the edge where
  // the count must stay at 0.
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('joins %s nodes by %s lines', (count, lines) => {
    render(<ViolationDetailProcessItemView timingList={nodes(count)} />);
    expect(screen.getByText('处置流程')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(count);
    expect(screen.queryAllByTestId('process-line')).toHaveLength(lines);
  });

  // Three shapes are covered: several handlers, no handler field at all, and an empty handler
  // list.
  it('names the first handler, and nobody for a node without handlers', () => {
    const [withHandlers, without, empty] = [
      ViolationTimingInfo.fromJson({ nodeName: 'a', userHeaders: [{ name: '甲' }, { name: '乙' }] }),
      ViolationTimingInfo.fromJson({ nodeName: 'b' }),
      ViolationTimingInfo.fromJson({ nodeName: 'c', userHeaders: [] }),
    ];
    render(<ViolationDetailProcessItemView timingList={[withHandlers!, without!, empty!]} />);
    const items = screen.getAllByRole('listitem');
    // The handler's name stands directly before the node's name in the item's text. The anchored
    // pattern therefore shows that 甲 comes first and that 乙 is not between them; for the other two
    // items the text has to begin with the node's name.
    expect(items[0]).toHaveTextContent(/^甲a/);
    expect(items[1]).toHaveTextContent(/^b/);
    expect(items[2]).toHaveTextContent(/^c/);
  });
});

describe('ViolationDetailViolationInfoView', () => {
  // No violation detail is passed, so the badge cannot come from a record, and the title shown is
  // the appeal's.
  it('shows the fixed badge and the evidence in list order, a video first', () => {
    render(
      <ViolationDetailViolationInfoView
        appealInfo={{ title: '申诉中' }}
        violationFileList={[
          { alarmFileType: 2, alarmFileUri: '/media/sample.mp4' },
          { alarmFileType: 1, alarmFileUri: '/media/photo_1.jpg' },
        ]}
      />,
    );
    const card = screen.getByRole('region', { name: '违规信息' });
    expect(within(card).getByText('严重')).toBeInTheDocument();
    expect(within(card).getByText('申诉中')).toBeInTheDocument();
    // The strip has no role or label to query by, so it is found as the element right after its
    // caption; moving the caption in the markup breaks this lookup.
    const strip = within(card).getByText('违规凭证').nextElementSibling as HTMLElement;
    const tiles = [...strip.children];
    expect(tiles).toHaveLength(2);
    // The type decides the tile: 2 renders the video view, 1 an image with the address as its
    // source.
    expect(within(tiles[0] as HTMLElement).getByTestId('new-video-view')).toBeInTheDocument();
    expect(within(tiles[1] as HTMLElement).getByRole('img')).toHaveAttribute('src', '/media/photo_1.jpg');
  });

  it('loads no picture from an address that is neither web nor relative', () => {
    render(
      <ViolationDetailViolationInfoView
        violationFileList={[{ alarmFileType: 1, alarmFileUri: 'javascript:alert(1)' }]}
      />,
    );
    // The image element is still there and found by its alt text. Only its src is missing, because
    // an address that is refused becomes undefined and React then leaves the attribute out.
    expect(screen.getByRole('img', { name: '违规凭证' })).not.toHaveAttribute('src');
  });
});
