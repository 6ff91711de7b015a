// A one-line text field with a controller. With interactive selection off the field still
// takes typing and deleting, but text cannot be selected, and the copy, cut, paste and
// select-all gestures do nothing. Input filters see every edit, typed or pasted, before the
// controller does; an edit they refuse changes nothing and reports no change.
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ValueNotifier } from '../animation';
import { scaleText, useTextScale } from '../view';
import type { FocusNode } from './focus_node';
import { applyFormatters, textValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Holds the text of a field; set `text` to change what the field shows. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
  }
}

export interface TextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  /** Gives and takes the field's focus from outside. */
  focusNode?: FocusNode;
  /** 'number' brings up the digit keyboard. @default 'text' */
  keyboardType?: 'text' | 'number';
  /** Run in order on every edit, typed or pasted. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Selection and its copy, cut, paste and select-all toolbar; true unless given. */
  enableInteractiveSelection?: boolean;
  onChanged?: (text: string) => void;
  style?: CSSProperties;
  /** The colour of the hint. */
  hintColor?: string;
  /** Accessible name of the field. */
  label?: string;
  testId?: string;
}

const SELECT_ALL_AND_CLIPBOARD = new Set(['a', 'c', 'x', 'v']);
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

function valueOf(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return textValue(input.value, input.selectionStart ?? end, input.selectionEnd ?? end);
}

/** One rule per hint colour, so placeholders can be coloured without global CSS. */
function hintClass(color: string | undefined): string | undefined {
  if (!color || typeof document === 'undefined') return undefined;
  const name = `pf-hint-${color.replace(/[^0-9a-z]/gi, '')}`;
  if (!document.getElementById(name)) {
    const style = document.createElement('style');
    style.id = name;
    style.textContent = `.${name}::placeholder{color:${color};opacity:1}`;
    document.head.appendChild(style);
  }
  return name;
}

export function TextField(props: TextFieldProps): ReactNode {
  const { controller, focusNode } = props;
  const selectable = props.enableInteractiveSelection ?? true;
  const formatters = props.inputFormatters ?? NO_FORMATTERS;
  const number = props.keyboardType === 'number';
  const ref = useRef<HTMLInputElement>(null);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  // What the field held before the edit under way: the filters compare against it.
  const before = useRef<TextEditingValue>(textValue(controller.text));
  const attach = useCallback(
    (input: HTMLInputElement | null) => {
      ref.current = input;
      focusNode?.attach(input);
    },
    [focusNode],
  );

  // The controller may be changed from outside the field.
  useEffect(() => {
    const show = () => {
      const input = ref.current;
      if (input && input.value !== controller.text) input.value = controller.text;
      before.current = textValue(controller.text);
    };
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller]);

  const collapse = (input: HTMLInputElement) => {
    const { selectionStart, selectionEnd } = input;
    if (selectionStart !== null && selectionEnd !== null && selectionStart !== selectionEnd) {
      input.setSelectionRange(selectionEnd, selectionEnd);
    }
  };

  useEffect(() => {
    if (selectable) return;
    const onSelectionChange = () => {
      const input = ref.current;
      if (input && document.activeElement === input) collapse(input);
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, [selectable]);

  const block = selectable ? undefined : (e: { preventDefault(): void }) => e.preventDefault();
  const noSelect: CSSProperties = selectable
    ? {}
    : { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' };

  return (
    <input
      ref={attach}
      type="text"
      inputMode={number ? 'numeric' : 'text'}
      pattern={number ? '[0-9]*' : undefined}
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      aria-label={props.label}
      data-testid={props.testId}
      data-selection={selectable ? 'on' : 'off'}
      className={hintClass(props.hintColor)}
      defaultValue={controller.text}
      placeholder={props.hintText}
      onChange={(e) => {
        const input = e.currentTarget;
        const value = formatters.length ? applyFormatters(formatters, before.current, valueOf(input)) : valueOf(input);
        if (value.text !== input.value) {
          input.value = value.text;
          input.setSelectionRange(value.selectionStart, value.selectionEnd);
        }
        before.current = value;
        if (value.text === controller.text) return;
        controller.text = value.text;
        onChanged.current?.(value.text);
      }}
      onFocus={() => focusNode?.setHasFocus(true)}
      onBlur={() => focusNode?.setHasFocus(false)}
      onKeyDown={(e) => {
        if (!selectable && (e.ctrlKey || e.metaKey) && SELECT_ALL_AND_CLIPBOARD.has(e.key.toLowerCase())) {
          e.preventDefault();
        }
      }}
      onSelect={(e) => {
        if (!selectable) collapse(e.currentTarget);
        before.current = valueOf(e.currentTarget);
      }}
      onMouseDown={selectable ? undefined : (e) => e.detail > 1 && e.preventDefault()}
      onContextMenu={block}
      onCopy={block}
      onCut={block}
      onPaste={block}
      onDragStart={block}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        font: 'inherit',
        ...noSelect,
        ...scaleText(props.style, useTextScale()),
      }}
    />
  );
}
