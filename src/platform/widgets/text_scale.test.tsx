/*
 * Renders several widgets at text scale 1 and 2 and reads their inline styles back. The scale
 * reaches them through the provider around them; font sizes must follow it while the width and
 * heights given stay as they are.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQueryProvider, mediaQueryFrom } from '../view';
import { CupertinoAlertDialog } from './alert_dialog';
import { AppBar } from './app_bar';
import { Pressable } from './buttons';
import { TextEditingController, TextField } from './text_field';

/**
 * Platform, insets and screen size are fixed, so only the text scale differs between the runs.
 */
const at = (textScale: number) => mediaQueryFrom({ platform: 'ios', textScale, insets: { top: 0, right: 0, bottom: 0, left: 0 } }, 375, 812);

// The widgets draw their texts as the toolkit does: every font size times the system text scale.
describe.each([1, 2])('widget texts at text scale %d', (scale) => {
  it('scale the font sizes they are given and their own', () => {
    render(
      <MediaQueryProvider data={at(scale)}>
        <Pressable style={{ fontSize: 16, width: 100 }}>按钮</Pressable>
        <TextField controller={new TextEditingController()} testId="field" style={{ fontSize: 17, height: 36 }} />
        <AppBar title="标题" />
        <CupertinoAlertDialog title="提示" content="内容" actions={[{ label: '好', onPressed: () => {} }]} />
      </MediaQueryProvider>,
    );
    // Reads the inline style, so the size must be set on the very element that holds the text, not
    // inherited.
    const size = (el: HTMLElement) => el.style.fontSize;
    expect(size(screen.getByText('按钮'))).toBe(`${16 * scale}px`);
    expect(screen.getByText('按钮').style.width).toBe('100px');
    expect(size(screen.getByTestId('field'))).toBe(`${17 * scale}px`);
    expect(screen.getByTestId('field').style.height).toBe('36px');
    // The bar and the dialog are given no size here: 18, 17 and 13 are their own, making 36, 34
    // and 26 px at scale 2.
    expect(size(screen.getByText('标题'))).toBe(`${18 * scale}px`);
    expect([size(screen.getByText('提示')), size(screen.getByText('内容')), size(screen.getByText('好'))]).toEqual(
      [17, 13, 17].map((n) => `${n * scale}px`),
    );
  });
});
