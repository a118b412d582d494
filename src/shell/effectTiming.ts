import { options } from 'preact';

// Effects run in the task right after the change is drawn, not at the next animation frame: a
// frame may never come in a hidden window, and the timers and focus that effects set belong to the
// moment of the change. One channel serves every drawing.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

options.requestAnimationFrame = (callback) => {
  waiting.push(callback);
  channel.port2.postMessage(null);
};
