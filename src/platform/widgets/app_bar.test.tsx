/*
 * Renders `AppBar` under a forced platform and checks what depends on it: the back glyph and
 * whether the title is centred.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../device';
import { AppBar } from './app_bar';
import { BackButton } from './back_button';

// The override outlives a single test, so it is cleared here to keep one case's platform from
// leaking into the next.
afterEach(() => Platform.debugOverride(null));

describe('AppBar with a back button', () => {
  it.each([
    ['ios', 'chevron', 'absolute'],
    ['android', 'arrow', ''],
  ] as const)('on %s draws the %s and places the title %s', (os, glyph, position) => {
    // Has to come before `render`, because the bar and the back icon read `Platform.isIOS` while
    // they render.
    Platform.debugOverride(os);
    const back = vi.fn();
    render(<AppBar title="设置" leading={<BackButton onPressed={back} />} />);
    expect(screen.getByTestId('app-bar-title').style.position).toBe(position);
    expect(screen.getByTestId('app-bar-back').querySelector('svg')!.dataset.backIcon).toBe(glyph);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('keeps the title after the leading view when centring is turned off', () => {
    Platform.debugOverride('ios');
    render(<AppBar title="t" centerTitle={false} />);
    // An explicit false wins over the iOS default, and with no leading view the title gets its own
    // 16px inset.
    expect(screen.getByTestId('app-bar-title').style.paddingLeft).toBe('16px');
  });
});
