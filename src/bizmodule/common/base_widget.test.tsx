/*
 * Renders the widget around one paragraph and compares the whole markup, so an added wrapper
 * element would fail.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseWidget } from './base_widget';

describe('BaseWidget', () => {
  it('shows exactly its child', () => {
    const { container } = render(<BaseWidget pageName="invited/main" child={<p>content</p>} />);
    expect(container.innerHTML).toBe('<p>content</p>');
  });
});
