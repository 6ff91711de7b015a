// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuildContext, LookupError, type Scope } from '../view';
import { Overlay, OverlayEntry, OverlayState } from './overlay';

describe('OverlayState', () => {
  it('stacks entries in order, above a given one, and removes each once', () => {
    const overlay = new OverlayState();
    let changes = 0;
    overlay.subscribe(() => changes++);
    const a = overlay.insert(() => 'a');
    const c = overlay.insert(() => 'c');
    // Entry a sits at index 0, so b is spliced in at index 1 and c moves up to 2.
    const b = overlay.insert(new OverlayEntry(() => 'b'), { above: a });
    expect(overlay.entries).toEqual([a, b, c]);
    b.remove();
    b.remove();
    expect(overlay.entries).toEqual([a, c]);
    expect(b.mounted).toBe(false);
    // Three inserts and the first removal of b notify; the second removal finds b in no overlay
    // and stays silent.
    expect(changes).toBe(4);
    expect(() => overlay.insert(a)).toThrow('already');
  });

  it('is found through a build context inside a container, and missing outside one', () => {
    const overlay = new OverlayState();
    // A scope made by hand, keyed by the OverlayState class just as the navigator provides it
    // around each container.
    const scope: Scope = { type: OverlayState, value: overlay, parent: null };
    expect(Overlay.of(new BuildContext(scope))).toBe(overlay);
    expect(Overlay.maybeOf(new BuildContext(null))).toBeNull();
    expect(() => Overlay.of(new BuildContext(null))).toThrow(LookupError);
  });
});
