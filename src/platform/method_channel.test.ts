/*
 * Exercises both directions of the channels between the app and the camera component. Calls to the
 * component go through `MethodChannel.invokeMethod`, which looks up a component handler by channel
 * name and may reject; calls back go through `PlatformChannels.invokeApp`, which resolves with no
 * value whatever the app does. The handler tables are module-level maps shared by the cases, so
 * they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from './method_channel';
import {
  HK_TALK_CHANNEL,
  HK_VIDEO_CHANNEL,
  MissingPluginException,
  PlatformChannels,
  PlatformException,
  type MethodCall,
} from './platform_channels';

// Also drops the component handlers that `invokeMethod` stored after loading them, so a later case
// starts from the loaders again.
afterEach(() => PlatformChannels.reset());

describe('channel names', () => {
  it('are those of the camera component', () => {
    // Spelled out as literals, because comparing the constants with themselves would let a rename
    // pass.
    expect(HK_VIDEO_CHANNEL).toBe('com.quvo.vandrel.manage.hkVideo');
    expect(HK_TALK_CHANNEL).toBe('com.quvo.vandrel.manage.hkTalk');
  });
});

describe('calls from the app to the component', () => {
  it('reach the component with the method name and the argument map', async () => {
    const calls: MethodCall[] = [];
    // An installed handler is found before the loaders are consulted, so a made-up channel name
    // works here.
    PlatformChannels.setComponentHandler('test.channel', (call) => {
      calls.push(call);
      return 'answer';
    });
    const channel = new MethodChannel('test.channel');
    await expect(channel.invokeMethod('startTalk', { url: 'ws://a/b', ip: 'a', port: 80 })).resolves.toBe(
      'answer',
    );
    // Called without arguments, the handler must see null rather than undefined.
    await channel.invokeMethod('stopTalk');
    expect(calls).toEqual([
      { method: 'startTalk', arguments: { url: 'ws://a/b', ip: 'a', port: 80 } },
      { method: 'stopTalk', arguments: null },
    ]);
  });

  it('fail with MissingPluginException on a channel the component lacks', async () => {
    // This name has neither an installed handler nor a loader, so the call fails before any
    // handler runs.
    await expect(new MethodChannel('no.such.channel').invokeMethod('stopPlay')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('"stopPlay" on the video channel is answered with no value', async () => {
    // Nothing is installed here, so the call loads the real web component and asks its handler.
    await expect(new MethodChannel(HK_VIDEO_CHANNEL).invokeMethod('stopPlay')).resolves.toBeUndefined();
  });

  it('an unknown method of the video channel fails', async () => {
    // The channel does have a handler, so this rejection comes from the component itself, not from
    // the lookup in `invokeMethod`.
    await expect(new MethodChannel(HK_VIDEO_CHANNEL).invokeMethod('rewind')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it.each([
    ['an http address', 'http://talk.example/pcm'],
    ['an rtmp address', 'rtmp://talk.example/pcm'],
    ['an empty address', ''],
  ])('"startTalk" with %s fails with a message', async (_name, url) => {
    const call = new MethodChannel(HK_TALK_CHANNEL).invokeMethod('startTalk', {
      url,
      ip: 'talk.example',
      port: 80,
    });
    // Both expectations look at the same promise, so "startTalk" is sent once.
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toThrow(/对讲/);
  });

  it('"stopTalk" with nothing talking completes', async () => {
    await expect(new MethodChannel(HK_TALK_CHANNEL).invokeMethod('stopTalk')).resolves.toBeUndefined();
  });
});

describe('calls from the component to the app', () => {
  it('go to the handler installed last, also through another instance of the same channel', async () => {
    const live = vi.fn();
    const playback = vi.fn();
    new MethodChannel(HK_VIDEO_CHANNEL).setMethodCallHandler(live);
    // Handlers are stored by channel name, not by instance, so this replaces `live`.
    new MethodChannel(HK_VIDEO_CHANNEL).setMethodCallHandler(playback);
    await PlatformChannels.invokeApp(HK_VIDEO_CHANNEL, 'reloadPlaybackVideo', {
      isMute: false,
      currentDuration: 12,
    });
    expect(live).not.toHaveBeenCalled();
    expect(playback).toHaveBeenCalledWith({
      method: 'reloadPlaybackVideo',
      arguments: { isMute: false, currentDuration: 12 },
    });
  });

  it('keep one handler per channel', async () => {
    const video = vi.fn();
    const talk = vi.fn();
    new MethodChannel(HK_VIDEO_CHANNEL).setMethodCallHandler(video);
    new MethodChannel(HK_TALK_CHANNEL).setMethodCallHandler(talk);
    await PlatformChannels.invokeApp(HK_VIDEO_CHANNEL, 'reloadLiveVideo', { isMute: true, index: 2 });
    expect(video).toHaveBeenCalledTimes(1);
    expect(talk).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', () => 'ignored'],
    ['a failure', () => Promise.reject(new Error('app failed'))],
  ])('are answered with no value whatever the handler gives (%s)', async (_name, handler) => {
    // `invokeApp` awaits the handler inside a try and discards the outcome, so a value and a
    // rejection both end as undefined.
    new MethodChannel(HK_VIDEO_CHANNEL).setMethodCallHandler(handler);
    await expect(
      PlatformChannels.invokeApp(HK_VIDEO_CHANNEL, 'reloadLiveVideo', { index: 0 }),
    ).resolves.toBeUndefined();
  });

  it('with no handler installed, or after it was removed, do nothing', async () => {
    const handler = vi.fn();
    const channel = new MethodChannel(HK_VIDEO_CHANNEL);
    // Covers a channel that never had a handler; the lines below cover one whose entry was deleted
    // by passing null.
    await expect(PlatformChannels.invokeApp(HK_VIDEO_CHANNEL, 'reloadLiveVideo')).resolves.toBeUndefined();
    channel.setMethodCallHandler(handler);
    channel.setMethodCallHandler(null);
    await PlatformChannels.invokeApp(HK_VIDEO_CHANNEL, 'reloadLiveVideo');
    expect(handler).not.toHaveBeenCalled();
  });
});
