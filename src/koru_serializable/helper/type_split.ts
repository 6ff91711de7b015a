// Splits a declared type text into its chain of names, outermost list or map first, map key
// types dropped, and rebuilds the element type text at any depth.

export class SplittingType {
  readonly names: readonly string[];
  private readonly texts: string[] = [];

  private constructor(names: string[]) {
    this.names = Object.freeze(names);
  }

  static from(type: string): SplittingType {
    return new SplittingType(_splitTypes(type));
  }

  get last(): string {
    if (this.names.length === 0) throw new Error('No element');
    return this.names[this.names.length - 1];
  }

  typeAt(depth: number): string {
    return depth < 0 || depth >= this.names.length ? '' : this.names[depth];
  }

  typesFrom(depth: number): string {
    if (depth < 0 || depth >= this.names.length) return '';
    let text = this.texts[depth];
    if (text === undefined) {
      text =
        depth === this.names.length - 1
          ? this.names[depth]
          : _combineTypes(this.names[depth], 0, this.names.slice(depth + 1));
      this.texts[depth] = text;
    }
    return text;
  }
}

function _isSupport(name: string): boolean {
  return name === 'Map' || name === 'List';
}

function _combineTypes(text: string, index: number, rest: readonly string[]): string {
  let out = text;
  for (let i = index; i < rest.length; i++) out += '<' + rest[i];
  return out + '>'.repeat(rest.length);
}

function _splitTypes(type: string): string[] {
  let t = type.trim();
  const names: string[] = [];
  let p = t.indexOf('<');
  let q = t.lastIndexOf('>');
  if (p < 0 || q < 0) return [t];
  while (p < q) {
    if (names.length > 0 && !_isSupport(names[names.length - 1])) break;
    const inner = t.slice(p + 1, q);
    const name = t.slice(0, p);
    names.push(name);
    const ip = inner.indexOf('<');
    const comma = inner.indexOf(',');
    const keyed = name === 'Map' && ((ip < 0 && comma >= 0) || (ip > 0 && (comma < 0 || comma < ip)));
    t = keyed ? (comma < 0 ? inner : inner.slice(comma + 1)).trim() : inner;
    p = t.indexOf('<');
    q = t.lastIndexOf('>');
  }
  if (names.length === 0) return names;
  const last = names[names.length - 1];
  if (_isSupport(last)) names.push(t);
  else names[names.length - 1] = last + '<' + t + '>';
  return names;
}
