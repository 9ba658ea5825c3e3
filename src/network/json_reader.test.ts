/*
 * Pins down what becomes of a list reply with faulty records: those that do not read are dropped,
 * the rest stay in order, a reply that is no list is refused whole, and the user is told once per
 * reply. One suite runs over both list readers through a common promise signature, so they are
 * held to the same outcomes. The notice is raised in a microtask, so the tests let it run with
 * `settle` before counting toasts on the mocked manager.
 */
import { ToastManager } from '@/utils/toast_manager';
import {
  asJsonObject,
  FormatError,
  READ_CHUNK,
  readEach,
  readReplyList,
  readReplyListInTasks,
  readString,
} from './json_reader';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared.showMessageToast);

interface Plate {
  plate?: string;
  trailers: Plate[];
}

// A record with a nested list, read as the app's records are.
function readPlate(raw: unknown): Plate {
  // Throws a FormatError for 1, 'x', null and [], which is what lets the list reader leave such
  // elements out.
  const json = asJsonObject(raw);
  // The nested list goes through `readEach` by itself and reports its own left-out records; the
  // reader's shared flag merges that report with the outer one into a single toast.
  const trailers = json['trailers'];
  return {
    plate: readString(json, 'plate'),
    trailers: Array.isArray(trailers) ? readEach(trailers, readPlate) : [],
  };
}

/** Lets the microtask that says so run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.clearAllMocks());

// The list reader at once, and the one that reads a long list a part a task: the same outcomes.
const listReaders: [string, (data: unknown, read: (element: unknown) => Plate) => Promise<Plate[]>][] = [
  ['readReplyList', async (data, read) => readReplyList(data, read)],
  ['readReplyListInTasks', readReplyListInTasks],
];

describe.each(listReaders)('%s', (_reader, readList) => {
  it.each<[string, unknown, (string | undefined)[], number]>([
    ['null as empty', null, [], 0],
    ['every record that reads', [{ plate: 'A' }, { plate: 'B' }], ['A', 'B'], 0],
    ['a record with a wrong type left out', [{ plate: 'A' }, { plate: 7 }, { plate: 'C' }], ['A', 'C'], 1],
    ['records that are no objects left out', [1, 'x', null, [], { plate: 'E' }], ['E'], 1],
    ['nothing when no record reads', [{ plate: 1 }, { plate: 2 }], [], 1],
    [
      'a nested record left out, its holder kept; still one toast',
      [{ plate: 'A', trailers: [{ plate: 9 }, { plate: 'T' }] }, { plate: 0 }],
      ['A'],
      1,
    ],
  ])('reads %s', async (_name, data, plates, toasts) => {
    expect((await readList(data, readPlate)).map((record) => record.plate)).toEqual(plates);
    await settle();
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts > 0) expect(toast).toHaveBeenCalledWith('服务器数据异常，请稍后重试');
  });

  it.each<[string, unknown]>([
    ['an object', { plate: 'A' }],
    ['a text', 'A'],
    ['a number', 1],
  ])('fails whole on %s in place of the list, without a toast of its own', async (_name, data) => {
    await expect(readList(data, readPlate)).rejects.toThrow(FormatError);
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  it('says so once for each reply that left records out', async () => {
    await readList([{ plate: 1 }], readPlate);
    // Lets the first report's microtask clear the shared flag; a second report before that would
    // be swallowed.
    await settle();
    await readList([{ plate: 2 }], readPlate);
    await settle();
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('lets a fault that is not a wrong type through', async () => {
    const broken = (): never => {
      throw new TypeError('bug');
    };
    await expect(readList([{}], broken)).rejects.toThrow(TypeError);
  });

  it('reads a list of several parts whole and in order, with one toast for all it left out', async () => {
    // With a chunk of 10,000 this is 20,007 elements in three parts. The faulty ones are 3,
    // 10,000, 20,001 and 20,006, so 20,003 remain, index 3 holds 'P4' and the last is 'P20005'.
    const count = READ_CHUNK * 2 + 7;
    // A wrong type in every part, the last element of the list among them.
    const bad = new Set([3, READ_CHUNK, READ_CHUNK * 2 + 1, count - 1]);
    const data = Array.from({ length: count }, (_, i) => ({ plate: bad.has(i) ? i : `P${i}` }));
    const plates = (await readList(data, readPlate)).map((record) => record.plate);
    expect(plates).toHaveLength(count - bad.size);
    expect(plates[3]).toBe('P4');
    expect(plates.at(-1)).toBe(`P${count - 2}`);
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
