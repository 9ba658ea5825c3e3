/*
 * Covers how a talk address is split into host and port, and the order of steps in a talk session
 * from finding a terminal to stopping. The harness gives the session fake dependencies that write
 * requests, component calls, toasts and rebuilds into one log, so the tests assert order by
 * comparing strings. Its defaults describe a talk that succeeds, and a case overrides only what it
 * needs. The last cases hold a promise open to close the session midway through a step.
 */
import { EquipmentInfo } from '@/pages/real_time_monitor/model/equipment_model';
import type { EquipmentTalkParams } from '@/pages/real_time_monitor/model/equipment_params';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { talkCallArgsOf } from './talk_rules';
import { TalkSession, type TalkSessionDeps } from './talk_session';

describe('the talk address', () => {
  // Refusals come from different steps: 'talk-server:abc' is a valid URL with the scheme
  // talk-server and fails only because the authority pattern needs '://', while '/media/talk' and
  // port 70000 already make the URL constructor throw.
  it.each<[string, unknown, { ip: string; port: number } | undefined]>([
    ['host and port', 'ws://10.0.0.8:8080/talk?sim=1', { ip: '10.0.0.8', port: 8080 }],
    ['http without a port', 'http://talk.example.cn/pcm', { ip: 'talk.example.cn', port: 80 }],
    ['https without a port', 'https://talk.example.cn/pcm', { ip: 'talk.example.cn', port: 443 }],
    ['another scheme without a port', 'ws://talk.example.cn/pcm', { ip: 'talk.example.cn', port: 0 }],
    ['rtmp without a port', 'rtmp://10.1.1.1/live', { ip: '10.1.1.1', port: 0 }],
    ['a written default port is kept', 'ws://h:80/talk', { ip: 'h', port: 80 }],
    ['a written https port', 'https://h:443', { ip: 'h', port: 443 }],
    ['user info before the host', 'ws://u:p@h:9000/t', { ip: 'h', port: 9000 }],
    ['an IPv6 host', 'ws://[::1]:7000/t', { ip: '::1', port: 7000 }],
    ['none', null, undefined],
    ['not a text', 42, undefined],
    ['an empty text', '', undefined],
    ['not an address', 'talk-server:abc', undefined],
    ['a relative path', '/media/talk', undefined],
    ['a port beyond 65535', 'ws://h:70000/t', undefined],
  ])('%s', (_name, address, expected) => {
    const args = talkCallArgsOf(address);
    expect(args === undefined ? undefined : { ip: args.ip, port: args.port }).toEqual(expected);
    // The component gets the address exactly as given, not the normalised form URL would produce.
    if (args !== undefined) expect(args.url).toBe(address);
  });
});

function harness({
  terminalNo,
  chosen = { list: [SelectCarInfo.fromJson({ carId: '7' })], index: 0 as number | undefined },
  terminals = [EquipmentInfo.fromJson({ terminalNo: 'T7' })],
  talk = async (): Promise<unknown> => 'ws://10.0.0.8:8080/talk',
  startTalk = async (): Promise<unknown> => undefined,
}: {
  terminalNo?: string;
  chosen?: { list: SelectCarInfo[]; index: number | undefined };
  terminals?: EquipmentInfo[] | Promise<EquipmentInfo[]>;
  talk?: (params: EquipmentTalkParams) => Promise<unknown>;
  startTalk?: () => Promise<unknown>;
} = {}) {
  const log: string[] = [];
  const deps: TalkSessionDeps = {
    talkRequest: async (params) => {
      // The ?? replaces only a missing id, so an empty terminal number is logged as 'talkRequest '
      // with nothing after the space and stays distinct from '-'.
      log.push(`talkRequest ${params.terminalId ?? '-'}`);
      return talk(params);
    },
    chosenVehicles: () => chosen,
    getCarEquipmentListRequest: async (params) => {
      log.push(`terminals of ${params.carId ?? '-'}`);
      return terminals;
    },
    invokeTalk: async (method, args) => {
      log.push(args === undefined ? method : `${method} ${JSON.stringify(args)}`);
      return method === 'startTalk' ? startTalk() : undefined;
    },
    toast: (text) => log.push(`toast ${text}`),
    rebuild: () => log.push('rebuild'),
    // Kept out of the log, since some tests compare the log whole.
    debugLog: () => undefined,
  };
  return { session: new TalkSession(terminalNo, deps), log };
}

describe('talk-back sequence', () => {
  it('talks to the chosen vehicle’s first terminal, then stops on close', async () => {
    const { session, log } = harness();
    await session.getSelectTerminalId();
    expect(session.isTalking).toBe(true);
    session.closeCall();
    expect(session.isTalking).toBe(false);
    // The first rebuild follows the start; the second comes from closeCall, which asks for a
    // redraw before it sends 'stopTalk'.
    expect(log).toEqual([
      'terminals of 7',
      'talkRequest T7',
      'startTalk {"url":"ws://10.0.0.8:8080/talk","ip":"10.0.0.8","port":8080}',
      'rebuild',
      'rebuild',
      'stopTalk',
    ]);
  });

  it('uses the opener’s terminal number, an empty one included, without looking at the monitor', async () => {
    // Nothing is chosen on the monitor, so a session that treated '' as missing would end in a
    // toast instead of a request.
    const { session, log } = harness({ terminalNo: '', chosen: { list: [], index: undefined } });
    await session.getSelectTerminalId();
    expect(log[0]).toBe('talkRequest ');
    expect(log).not.toContain('terminals of 7');
  });

  it.each<[string, Parameters<typeof harness>[0], string]>([
    ['no chosen vehicle', { chosen: { list: [], index: undefined } }, 'toast 请先选择车辆'],
    ['a vehicle without terminals', { terminals: [] }, 'toast 暂无可对讲设备'],
    ['an answer without an address', { talk: async () => null }, 'toast 暂未请求到对讲链接，请重试'],
    ['an answer that is no address', { talk: async () => 'not a url' }, 'toast 暂未请求到对讲链接，请重试'],
  ])('%s stays idle with a message', async (_name, options, message) => {
    const { session, log } = harness(options);
    await session.getSelectTerminalId();
    expect(session.isTalking).toBe(false);
    expect(log).toContain(message);
    expect(log.some((line) => line.startsWith('startTalk'))).toBe(false);
  });

  it('a failed talk request closes the call: idle, "stopTalk" sent', async () => {
    const { session, log } = harness({
      talk: async () => {
        throw new Error('network');
      },
    });
    await session.getSelectTerminalId();
    expect(session.isTalking).toBe(false);
    // getSelectTerminalId resolves although the request threw, and the log ends as it does after
    // closeCall().
    expect(log.slice(-2)).toEqual(['rebuild', 'stopTalk']);
  });

  it('a component that cannot talk leaves the sheet idle and says why', async () => {
    const { session, log } = harness({
      startTalk: async () => {
        throw new Error('无法使用麦克风，请允许麦克风权限后重试');
      },
    });
    await session.getSelectTerminalId();
    expect(session.isTalking).toBe(false);
    expect(log.at(-1)).toBe('toast 无法使用麦克风，请允许麦克风权限后重试');
  });

  it('closing without a talk still sends "stopTalk"; the end of the sheet does not rebuild', () => {
    const { session, log } = harness();
    session.closeCall();
    // Same order as the dialog's close button: closeCall() first, then the effect's cleanup with
    // isDispose. Only the first rebuilds, as the second runs while the component is going away.
    session.closeCall({ isDispose: true });
    expect(log).toEqual(['rebuild', 'stopTalk', 'stopTalk']);
  });

  it('an answer arriving after the sheet closed starts no talk', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { session, log } = harness({ talk: () => new Promise((resolve) => (answer = resolve)) });
    const started = session.getSelectTerminalId();
    // The lookup of terminals is asynchronous, so closing at once would test an earlier moment.
    // The log line is written just before talk() runs in the same step, so by now answer holds the
    // real resolver.
    await vi.waitFor(() => expect(log).toContain('talkRequest T7'));
    session.closeCall({ isDispose: true });
    answer('ws://10.0.0.8:8080/talk');
    // Awaited so that the check for 'startTalk' runs after the session has dealt with the late
    // answer.
    await started;
    expect(log.some((line) => line.startsWith('startTalk'))).toBe(false);
  });

  it('a talk the component starts after the sheet closed is stopped at once', async () => {
    let started: () => void = () => undefined;
    const { session, log } = harness({
      startTalk: () => new Promise<unknown>((resolve) => (started = () => resolve(undefined))),
    });
    const run = session.getSelectTerminalId();
    await vi.waitFor(() => expect(log.some((line) => line.startsWith('startTalk'))).toBe(true));
    session.closeCall({ isDispose: true });
    started();
    await run;
    expect(session.isTalking).toBe(false);
    // One stop comes from closing, the other after startTalk resolves. The first went out before
    // the start had finished, so it can't count as stopping the talk that followed.
    expect(log.slice(-2)).toEqual(['stopTalk', 'stopTalk']);
  });
});
