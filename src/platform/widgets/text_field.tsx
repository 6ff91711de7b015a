// A one-line text field with a controller. With interactive selection off the field still
// takes typing and deleting, but text cannot be selected, and the copy, cut, paste and
// select-all gestures do nothing.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ValueNotifier } from '../animation';
import { scaleText, useTextScale } from '../view';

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
  const { controller } = props;
  const selectable = props.enableInteractiveSelection ?? true;
  const ref = useRef<HTMLInputElement>(null);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;

  // The controller may be changed from outside the field.
  useEffect(() => {
    const show = () => {
      const input = ref.current;
      if (input && input.value !== controller.text) input.value = controller.text;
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
      ref={ref}
      type="text"
      inputMode="text"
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
        controller.text = e.currentTarget.value;
        onChanged.current?.(e.currentTarget.value);
      }}
      onKeyDown={(e) => {
        if (!selectable && (e.ctrlKey || e.metaKey) && SELECT_ALL_AND_CLIPBOARD.has(e.key.toLowerCase())) {
          e.preventDefault();
        }
      }}
      onSelect={selectable ? undefined : (e) => collapse(e.currentTarget)}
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
