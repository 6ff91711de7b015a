// What `react` and `react-dom` resolve to (vite.config.ts): a small view library with React's
// API, which the module ships for its start-up time. Set to run passive effects as React does,
// in a task of their own soon after the commit that made them, rather than in the next
// animation frame: a subscription made in an effect then hears what arrives before that frame.
import { options } from 'preact';

// @ts-expect-error the library's types declare its module as one value; its code has named exports.
export * from 'preact/compat';
export { default } from 'preact/compat';

const pending: (() => void)[] = [];
let channel: MessageChannel | null = null;

options.requestAnimationFrame = (flush) => {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => pending.shift()?.();
    // Under node (tests) the port must not keep the process alive.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  pending.push(flush);
  channel.port2.postMessage(null);
};
