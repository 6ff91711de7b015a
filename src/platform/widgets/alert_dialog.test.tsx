/*
 * Covers the alert at two levels. `setup` opens it through `showDialog` on a bare `OverlayState`
 * and renders the resulting layer by hand, so closing is judged by `overlay.entries`, not by the
 * DOM. The later tests render `CupertinoAlertDialog` alone and look at its name, colours and text
 * sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayState } from '../container';
import { BuildContext, EdgeInsetsZero, MediaQueryProvider } from '../view';
import { CupertinoAlertDialog, showDialog } from './alert_dialog';

/**
 * Builds the context by hand so that `showDialog` finds this overlay. The cancel action closes
 * through the handle passed to the builder, while the confirm action only calls the spy and leaves
 * the dialog open. Leaving out `barrierDismissible` passes undefined, which counts as not
 * dismissible.
 */
function setup(barrierDismissible?: boolean) {
  const overlay = new OverlayState();
  const context = new BuildContext({ type: OverlayState, value: overlay, parent: null });
  const onConfirm = vi.fn();
  let handle!: ReturnType<typeof showDialog>;
  act(() => {
    handle = showDialog(
      context,
      (_c, h) => (
        <CupertinoAlertDialog
          title="确定要退出登录吗?"
          actions={[
            { label: '取消', onPressed: () => h.close() },
            { label: '确认', isDestructiveAction: true, onPressed: onConfirm },
          ]}
        />
      ),
      { barrierDismissible },
    );
  });
  // The container's overlay view builds the layers; here the one layer is built directly.
  render(<>{overlay.entries[0].builder(context)}</>);
  // The layer is rendered once, outside any overlay view, so its elements stay clickable in the
  // DOM even after the entry has been removed.
  return { overlay, handle, onConfirm };
}

describe('showDialog with an alert', () => {
  it('shows the alert in the container overlay, runs the tapped action and closes once', async () => {
    const { overlay, handle, onConfirm } = setup();
    expect(screen.getByRole('alertdialog').textContent).toContain('确定要退出登录吗?');
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledOnce();
    // This click lands on the barrier itself, so only the missing `barrierDismissible` keeps the
    // entry in place.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlay.entries).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    expect(overlay.entries).toHaveLength(0);
    await expect(handle.closed).resolves.toBeUndefined();
    // `close` cleared its entry the first time, so this call returns early and neither removes nor
    // resolves again.
    handle.close();
    expect(overlay.entries).toHaveLength(0);
  });

  it('closes on a barrier tap when dismissible', () => {
    const { overlay } = setup(true);
    // The click bubbles from the button up to the barrier's handler, where `target` differs from
    // `currentTarget`. Even a dismissible dialog therefore stays open when its own content is
    // tapped.
    fireEvent.click(screen.getByText('确认'));
    expect(overlay.entries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('CupertinoAlertDialog', () => {
  it('is named by its title, draws the destructive action red and the others blue, and leaves out empty content', () => {
    render(
      <CupertinoAlertDialog
        title="确定要退出登录吗?"
        content=""
        actions={[
          { label: '取消', testId: 'cancel', onPressed: () => {} },
          { label: '确认', testId: 'confirm', isDestructiveAction: true, onPressed: () => {} },
        ]}
      />,
    );
    const alert = screen.getByRole('alertdialog', { name: '确定要退出登录吗?' });
    expect(alert.textContent).toBe('确定要退出登录吗?取消确认');
    // The DOM reports the colours in rgb form: #ff3b30 reads as 255, 59, 48 and #007aff as 0, 122,
    // 255.
    expect(screen.getByTestId('confirm').style.color).toBe('rgb(255, 59, 48)');
    expect(screen.getByTestId('cancel').style.color).toBe('rgb(0, 122, 255)');
  });

  it('sizes its texts with the system text scale', () => {
    const metrics = { size: { width: 375, height: 812 }, devicePixelRatio: 2, textScaleFactor: 1.5, padding: EdgeInsetsZero, viewInsets: EdgeInsetsZero };
    render(
      <MediaQueryProvider data={metrics}>
        <CupertinoAlertDialog title="t" actions={[{ label: 'a', onPressed: () => {} }]} />
      </MediaQueryProvider>,
    );
    // Title and action labels are both 17px before scaling, and 17 × 1.5 = 25.5.
    expect(screen.getByText('t').style.fontSize).toBe('25.5px');
    expect(screen.getByText('a').style.fontSize).toBe('25.5px');
  });
});
