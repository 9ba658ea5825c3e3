// Runs on the audio thread: hands each block of the first channel to the page. A file of the app's
// own origin, as the content-security policy wants of every script.
/* global AudioWorkletProcessor, registerProcessor */

class PcmTap extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}

registerProcessor('pcm-tap', PcmTap);
