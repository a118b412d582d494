import { options } from 'preact';

// Effects run in the task right after the change is drawn, not at the next animation frame: a
// frame may never come in a hidden window, and the timers and focus that effects set belong to the
// moment of the change.
options.requestAnimationFrame = (callback) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
};
