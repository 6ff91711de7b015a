/*
 * Checks that a text scale received straight after `render` reaches a view through the provided
 * metrics.
 */
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { Bridge, memoryTransport } from '../bridge';
import { MediaQuery, MediaQueryFromWindow } from './media_query';
import { useBuildContext } from './view_state';

/**
 * Lets chained promise callbacks run without giving a task a turn, so a passive effect, which runs
 * in its own task, cannot help the test pass.
 */
const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it('hands facts that arrive right after its first build to the views, before any effect has run', async () => {
  const transport = memoryTransport(() => {});
  const bridge = new Bridge();
  bridge.attach(transport);
  function Scale() {
    return <p>{MediaQuery.of(useBuildContext('Scale')).textScaleFactor}</p>;
  }
  const element = document.body.appendChild(document.createElement('div'));
  const root = createRoot(element);
  // Rendered outside `act`, which would flush the effects and hide a subscription made too late.
  root.render(
    <MediaQueryFromWindow bridge={bridge}>
      <Scale />
    </MediaQueryFromWindow>,
  );
  transport.receive(JSON.stringify({ type: 'facts', facts: { platform: 'ios', textScale: 2 } }));
  await microtasks();
  expect(element.textContent).toBe('2');
  act(() => root.unmount());
  element.remove();
});
