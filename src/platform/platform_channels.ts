// The contract between the app and the camera terminals' component: channel names, method names,
// argument maps and failures. In a phone build the component is native; here it is the web component
// of this folder (player_platform_view, talk_back). Both ends import this file and nothing of each
// other: the app's end is MethodChannel (method_channel.ts), the component's end `PlatformChannels`.

/** Live video and playback: "stopPlay" to the component; "reloadLiveVideo", "reloadPlaybackVideo" back. */
export const HK_VIDEO_CHANNEL = 'com.quvo.vandrel.manage.hkVideo';
/** Talk-back: "startTalk" {url, ip, port} and "stopTalk" to the component. */
export const HK_TALK_CHANNEL = 'com.quvo.vandrel.manage.hkTalk';

/** What the app asks of the video channel. */
export type HkVideoMethod = 'stopPlay';
/** What the video component asks of the app after a tap on one of its controls. */
export type HkVideoReloadMethod = 'reloadLiveVideo' | 'reloadPlaybackVideo';

/** "reloadLiveVideo": the tile's position in its screen's channel list and the wanted sound. */
export interface ReloadLiveVideoArgs {
  readonly isMute: boolean;
  readonly index: number;
}

/** "reloadPlaybackVideo": the wanted sound and the offset from the recording's start, whole seconds. */
export interface ReloadPlaybackVideoArgs {
  readonly isMute: boolean;
  readonly currentDuration: number;
}

/** What the app asks of the talk channel. */
export type HkTalkMethod = 'startTalk' | 'stopTalk';

/** "startTalk": the talk socket's address and its host and port as the server gave them. */
export interface StartTalkArgs {
  readonly url: unknown;
  readonly ip: unknown;
  readonly port: unknown;
}

export interface MethodCall {
  readonly method: string;
  /** The argument map (or null when the method has none). */
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** A failed call of the component, with a message a person can read. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The component has no such channel or method. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The app's handler of calls from the component, one per channel name (set through MethodChannel). */
export const appHandlers = new Map<string, MethodCallHandler>();
/** The component's handler of calls from the app, one per channel name. */
export const componentHandlers = new Map<string, MethodCallHandler>();

/** The component's end: what the web component uses to talk to the app. */
export const PlatformChannels = {
  /** Installs the component's handler of one channel (the web component does this for itself). */
  setComponentHandler(name: string, handler: MethodCallHandler | null): void {
    if (handler === null) componentHandlers.delete(name);
    else componentHandlers.set(name, handler);
  },

  /**
   * Calls the app's handler of `name`. Every call is answered with no value, also when the app has
   * no handler or its handler fails.
   */
  async invokeApp(name: string, method: string, args?: object): Promise<void> {
    const handler = appHandlers.get(name);
    if (handler === undefined) return;
    try {
      await handler({ method, arguments: args ?? null });
    } catch {
      // The component never reads an answer.
    }
  },

  /** For tests: forgets every handler on both ends. */
  reset(): void {
    appHandlers.clear();
    componentHandlers.clear();
  },
};
