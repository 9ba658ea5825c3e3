// The app's end of the channels to the camera terminals' component (the contract is in
// platform_channels.ts). The web component is loaded on the first call that needs it.
import {
  appHandlers,
  componentHandlers,
  HK_TALK_CHANNEL,
  HK_VIDEO_CHANNEL,
  MissingPluginException,
  type MethodCallHandler,
} from './platform_channels';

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
  async invokeMethod<T = unknown>(method: string, args?: object): Promise<T | undefined> {
    const handler = await componentHandlerOf(this.name);
    if (handler === undefined) throw new MissingPluginException(method, this.name);
    return (await handler({ method, arguments: args ?? null })) as T | undefined;
  }

  /** Installs the handler of calls from the component; a later one replaces the earlier; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) appHandlers.delete(this.name);
    else appHandlers.set(this.name, handler);
  }
}
