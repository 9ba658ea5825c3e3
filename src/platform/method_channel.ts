// The channels between the app and the camera terminals' component. In a phone build the component
// is native; here it is the web component of this folder (player_platform_view, talk_back), loaded
// on the first call that needs it. Both ends keep the contract: channel names, method names and
// argument maps.

/** Live video and playback: "stopPlay" to the component; "reloadLiveVideo", "reloadPlaybackVideo" back. */
export const HK_VIDEO_CHANNEL = 'com.quvo.vandrel.manage.hkVideo';
/** Talk-back: "startTalk" {url, ip, port} and "stopTalk" to the component. */
export const HK_TALK_CHANNEL = 'com.quvo.vandrel.manage.hkTalk';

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
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** The app's handler of calls from the component, one per channel name. */
const appHandlers = new Map<string, MethodCallHandler>();
/** The component's handler of calls from the app, one per channel name. */
const componentHandlers = new Map<string, MethodCallHandler>();
const componentLoaders = new Map<string, () => Promise<MethodCallHandler>>([
  [HK_VIDEO_CHANNEL, () => import('./player_platform_view').then((m) => m.hkVideoComponentHandler)],
  [HK_TALK_CHANNEL, () => import('./talk_back').then((m) => m.hkTalkComponentHandler)],
]);

async function componentHandlerOf(name: string): Promise<MethodCallHandler | undefined> {
  const installed = componentHandlers.get(name);
  if (installed !== undefined) return installed;
  const load = componentLoaders.get(name);
  if (load === undefined) return undefined;
  const handler = await load();
  if (!componentHandlers.has(name)) componentHandlers.set(name, handler);
  return componentHandlers.get(name);
}

/** The app's end of a named channel. Instances with the same name are the same channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the component; fails with `MissingPluginException` when it has none. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    const handler = await componentHandlerOf(this.name);
    if (handler === undefined) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return (await handler({ method, arguments: args ?? null })) as T | undefined;
  }

  /** Installs the handler of calls from the component; a later one replaces the earlier; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) appHandlers.delete(this.name);
    else appHandlers.set(this.name, handler);
  }
}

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
  async invokeApp(name: string, method: string, args?: Record<string, unknown>): Promise<void> {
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
