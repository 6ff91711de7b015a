/*
 * Races a passive effect against an animation frame to pin down which one runs first.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';

it('runs a passive effect in a task soon after its commit, not in the next animation frame', async () => {
  const order: string[] = [];
  function Probe() {
    useEffect(() => void order.push('effect'), []);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  // Requested before the render, so an effect that waited for a frame would be logged second.
  requestAnimationFrame(() => order.push('frame'));
  root.render(<Probe />);
  await new Promise((r) => setTimeout(r, 50));
  expect(order).toEqual(['effect', 'frame']);
  root.unmount();
});
