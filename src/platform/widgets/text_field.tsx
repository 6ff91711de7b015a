// A one-line text field with a controller. With interactive selection off the field still
// takes typing and deleting, but text cannot be selected, and the copy, cut, paste and
// select-all gestures do nothing. Input filters see every edit, typed or pasted, before the
// controller does; an edit they refuse changes nothing and reports no change.
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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

function collapse(input: HTMLInputElement): void {
  const { selectionStart, selectionEnd } = input;
  if (selectionStart !== null && selectionEnd !== null && selectionStart !== selectionEnd) {
    input.setSelectionRange(selectionEnd, selectionEnd);
  }
}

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

/** Whether a mouse button is down anywhere in the page: a selection is read once it is up. */
let mouseDown = false;
let mouseWatchers = 0;
const MOUSE: readonly (readonly [string, () => void])[] = [
  ['mousedown', () => (mouseDown = true)],
  ...['mouseup', 'contextmenu', 'dragend'].map((type) => [type, () => (mouseDown = false)] as const),
];

/**
 * Hears the field's edits and selection changes from the DOM itself, so that the field behaves
 * the same whichever view library renders it. An edit is an input or change event that finds
 * a text other than the one last seen (`seen`, which the field sets too when it writes the
 * text). A selection change is a start or end other than the last one read, read on a key, on
 * a mouse button's release and on the document's selection change while the field has the
 * focus and no mouse button is down; gaining or losing the focus forgets the last one.
 */
function listenToField(input: HTMLInputElement, seen: { current: string }, onEdit: () => void, onSelect: () => void): () => void {
  const doc = input.ownerDocument;
  let focused = doc.activeElement === input;
  let last: { start: number | null; end: number | null } | null = null;
  const edit = () => {
    if (input.value === seen.current) return;
    seen.current = input.value;
    onEdit();
  };
  const read = () => {
    if (mouseDown || !focused || doc.activeElement !== input) return;
    const now = { start: input.selectionStart, end: input.selectionEnd };
    if (last && last.start === now.start && last.end === now.end) return;
    last = now;
    onSelect();
  };
  const focus = (value: boolean) => () => {
    focused = value;
    last = null;
  };
  const onInput = [['input', edit], ['change', edit], ['focusin', focus(true)], ['focusout', focus(false)], ['keydown', read], ['keyup', read]] as const;
  const onDoc = [['selectionchange', read], ['mouseup', read], ['contextmenu', read], ['dragend', read]] as const;
  if (mouseWatchers++ === 0) for (const [type, l] of MOUSE) doc.addEventListener(type, l, true);
  for (const [type, l] of onInput) input.addEventListener(type, l);
  for (const [type, l] of onDoc) doc.addEventListener(type, l);
  return () => {
    for (const [type, l] of onInput) input.removeEventListener(type, l);
    for (const [type, l] of onDoc) doc.removeEventListener(type, l);
    if (--mouseWatchers === 0) for (const [type, l] of MOUSE) doc.removeEventListener(type, l, true);
  };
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
  // The text the field last saw or wrote.
  const seen = useRef(controller.text);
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
      if (input && input.value !== controller.text) input.value = seen.current = controller.text;
      before.current = textValue(controller.text);
    };
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller]);

  // The latest edit and selection handlers, for the listeners installed once.
  const edited = useRef<(input: HTMLInputElement) => void>(() => {});
  edited.current = (input) => {
    const value = formatters.length ? applyFormatters(formatters, before.current, valueOf(input)) : valueOf(input);
    if (value.text !== input.value) {
      input.value = seen.current = value.text;
      input.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
    before.current = value;
    if (value.text === controller.text) return;
    controller.text = value.text;
    onChanged.current?.(value.text);
  };
  const selected = useRef<(input: HTMLInputElement) => void>(() => {});
  selected.current = (input) => {
    if (!selectable) collapse(input);
    before.current = valueOf(input);
  };
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    return listenToField(
      input,
      seen,
      () => edited.current(input),
      () => selected.current(input),
    );
  }, []);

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
      spellCheck="false"
      aria-label={props.label}
      data-testid={props.testId}
      data-selection={selectable ? 'on' : 'off'}
      className={hintClass(props.hintColor)}
      defaultValue={controller.text}
      placeholder={props.hintText}
      onFocus={() => focusNode?.setHasFocus(true)}
      onBlur={() => focusNode?.setHasFocus(false)}
      onKeyDown={(e) => {
        if (!selectable && (e.ctrlKey || e.metaKey) && SELECT_ALL_AND_CLIPBOARD.has(e.key.toLowerCase())) {
          e.preventDefault();
        }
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
