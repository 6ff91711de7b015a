/*
 * Drives TextField through DOM events and checks the input element, its controller and the change
 * callback together. An edit arrives as an input or change event, passes the filters, and reaches
 * the controller and `onChanged` only if the resulting text differs from the controller's. The
 * focus tests hold the same FocusNode as the field, so they can ask for the focus from outside and
 * hear what the field reports.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { TextEditingController, TextField } from './text_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text_input_formatter';

function setup(enableInteractiveSelection: boolean) {
  const controller = new TextEditingController('kovbex');
  const onChanged = vi.fn();
  render(<TextField controller={controller} enableInteractiveSelection={enableInteractiveSelection} onChanged={onChanged} testId="f" />);
  return { controller, onChanged, input: screen.getByTestId('f') as HTMLInputElement };
}

/**
 * Creates the event before firing it, so that `defaultPrevented` can be read afterwards; that flag
 * is how a blocked gesture shows.
 */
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
    // Empties the page between the two renders; otherwise the second lookup would find two fields
    // with the test id `f`.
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
      // `defaultValue` gives the input only its first text, so this one arrives through the
      // listener the field adds to its controller.
      controller.text = 'other';
    });
    expect(input.value).toBe('other');
  });
});

describe('TextField with filters, a focus node and the number keyboard', () => {
  // Returns the element without rendering it, so a test can set the text or ask for the focus
  // before the field mounts, and can mount the same element with the same node twice.
  function codeField() {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    const view = (
      <TextField
        controller={controller}
        focusNode={focusNode}
        keyboardType="number"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]}
        onChanged={onChanged}
        testId="code"
      />
    );
    return { controller, focusNode, onChanged, view };
  }

  it('takes digits, refuses letters and a seventh digit without reporting a change, and cuts a paste', () => {
    const { controller, onChanged, view } = codeField();
    render(view);
    const input = screen.getByTestId('code') as HTMLInputElement;
    expect([input.inputMode, input.pattern]).toEqual(['numeric', '[0-9]*']);
    fireEvent.change(input, { target: { value: '12' } });
    // The digit filter turns '12x' back into '12'. That equals the controller's text, so the input
    // is rewritten but no change is reported.
    fireEvent.change(input, { target: { value: '12x' } });
    expect(input.value).toBe('12');
    // The old text '12' is below the limit, so eight digits are cut to '123456'. The next edit
    // starts from a full field and is refused whole.
    fireEvent.change(input, { target: { value: '12345678' } });
    fireEvent.change(input, { target: { value: '1234567' } });
    expect([input.value, controller.text]).toEqual(['123456', '123456']);
    expect(onChanged.mock.calls).toEqual([['12'], ['123456']]);
  });

  it('keeps the caret where a key moved it when a full field refuses a digit, and hears an edit once', () => {
    const { controller, onChanged, view } = codeField();
    controller.text = '123456';
    render(view);
    const input = screen.getByTestId('code') as HTMLInputElement;
    input.focus();
    input.setSelectionRange(2, 2);
    // The key event makes the field read the caret at 2 into the old value. The length filter
    // answers the seventh digit with that old value, and the field writes back both its text and
    // its caret.
    fireEvent.keyUp(input, { key: 'ArrowLeft' });
    fireEvent.input(input, { target: { value: '1293456' } });
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['123456', 2, 2]);
    // A browser sends input while typing and change when the field is left: one edit.
    fireEvent.input(input, { target: { value: '12345' } });
    // The text equals the one last seen, so this second event is dropped before the filters run.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(onChanged.mock.calls).toEqual([['12345']]);
  });

  it('gives the focus asked for before the field exists, reports it, and takes it away', () => {
    const { focusNode, view } = codeField();
    const heard = vi.fn();
    focusNode.addListener(heard);
    // No input is attached yet; the request has to last until the field's ref callback hands the
    // input to the node on mount.
    focusNode.requestFocus();
    render(view);
    const input = screen.getByTestId('code');
    expect(document.activeElement).toBe(input);
    expect(focusNode.hasFocus).toBe(true);
    focusNode.unfocus();
    expect(document.activeElement).not.toBe(input);
    expect(focusNode.hasFocus).toBe(false);
    // One call for gaining the focus and one for losing it.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('does not take back a focus the user moved elsewhere when the field comes again', () => {
    const { focusNode, view } = codeField();
    focusNode.requestFocus();
    const { unmount } = render(view);
    // The field reports this blur to the node, so the request already met by the first mount must
    // not be met again by the second.
    (screen.getByTestId('code') as HTMLInputElement).blur();
    unmount();
    render(view);
    expect(document.activeElement).not.toBe(screen.getByTestId('code'));
  });
});
