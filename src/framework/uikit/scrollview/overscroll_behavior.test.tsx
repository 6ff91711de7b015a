/*
 * Checks how the scroll behaviour wraps a viewport's child on each platform. Two tests call
 * `buildViewportChrome` through the `chrome` helper; the theme test calls it inside a component,
 * where a context with a theme is available.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../../../platform/device';
import { AxisDirection, ScrollBehavior } from '../../../platform/scroll';
import { BuildContext, ThemeProvider, defaultTheme, useBuildContext } from '../../../platform/view';
import { OverScrollBehavior } from './overscroll_behavior';

afterEach(() => Platform.debugOverride(null));

/**
 * Gives back the child, the built element and the rendered container, so a test can compare by
 * identity or search the DOM.
 */
const chrome = (behavior: ScrollBehavior) => {
  const child = <div data-child="" />;
  const built = behavior.buildViewportChrome(new BuildContext(null), child, AxisDirection.down);
  return { child, built, container: render(<>{built}</>).container };
};

describe('OverScrollBehavior', () => {
  it('on iOS gives the child back undecorated', () => {
    Platform.debugOverride('ios');
    const { child, built } = chrome(new OverScrollBehavior());
    expect(built).toBe(child);
  });

  it('on Android keeps the glow off at both edges, where the platform default shows it', () => {
    Platform.debugOverride('android');
    const plain = chrome(new ScrollBehavior()).container;
    // The platform default is the control case: finding two glows here shows that the selector
    // works, so the zero below means something.
    expect(plain.querySelectorAll('[data-overscroll-glow]')).toHaveLength(2);
    const ours = chrome(new OverScrollBehavior()).container;
    expect(ours.querySelectorAll('[data-overscroll-glow]')).toHaveLength(0);
    expect(ours.querySelector('[data-child]')).not.toBeNull();
  });

  it("gives the indicator the theme's accent colour", () => {
    Platform.debugOverride('android');
    let color: unknown;
    // `useBuildContext` is a hook and must run in a component below the provider. The colour is
    // read from the built element's props, so no DOM lookup is needed. The two theme colours
    // differ, so picking the primary one would fail the test.
    function Probe() {
      const built = new OverScrollBehavior().buildViewportChrome(useBuildContext(), <div />, AxisDirection.down);
      color = (built as { props: { color: unknown } }).props.color;
      return built;
    }
    render(
      <ThemeProvider data={{ ...defaultTheme, primaryColor: '#f44336', accentColor: '#448aff' }}>
        <Probe />
      </ThemeProvider>,
    );
    expect(color).toBe('#448aff');
  });
});
