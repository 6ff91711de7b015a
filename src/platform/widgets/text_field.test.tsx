import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController, TextField } from './text_field';

function setup(enableInteractiveSelection: boolean) {
  const controller = new TextEditingController('kovbex');
  const onChanged = vi.fn();
  render(<TextField controller={controller} enableInteractiveSelection={enableInteractiveSelection} onChanged={onChanged} testId="f" />);
  return { controller, onChanged, input: screen.getByTestId('f') as HTMLInputElement };
}

function prevented(input: HTMLElement, make: typeof createEvent.copy, init: object = {}): boolean {
  const event = make(input, init);
  fireEvent(input, event);
  return event.defaultPrevented;
}

describe('TextField', () => {
  it.each([
    ['the context menu', createEvent.contextMenu, {}],
    ['copy', createEvent.copy, {}],
    ['cut', createEvent.cut, {}],
    ['paste', createEvent.paste, {}],
    ['select-all', createEvent.keyDown, { key: 'a', ctrlKey: true }],
  ])('blocks %s only while selection is off', (_what, make, init) => {
    expect(prevented(setup(false).input, make, init)).toBe(true);
    document.body.innerHTML = '';
    expect(prevented(setup(true).input, make, init)).toBe(false);
  });

  it('collapses a selection while selection is off, and still takes typing', () => {
    const { input, onChanged, controller } = setup(false);
    input.setSelectionRange(0, 6);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([6, 6]);
    fireEvent.change(input, { target: { value: 'kovbe' } });
    expect(onChanged).toHaveBeenCalledWith('kovbe');
    expect(controller.text).toBe('kovbe');
  });

  it('shows a text set on its controller', () => {
    const { input, controller } = setup(true);
    act(() => {
      controller.text = 'other';
    });
    expect(input.value).toBe('other');
  });
});
