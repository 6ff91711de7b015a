// The address of one entry of a sectioned list: a row within its section, or the section's
// header (row -1).

export class IndexPath {
  constructor(
    readonly section: number,
    readonly row: number,
  ) {}

  get isHeader(): boolean {
    return this.row < 0;
  }

  toString(): string {
    return `IndexPath(${this.section}, ${this.row})`;
  }
}

/** Every entry in order: each section's header (when sections have one), then its rows. */
export function flattenSections(
  sectionCount: number,
  numOfRowInSection: (section: number) => number,
  hasHeader: boolean,
): IndexPath[] {
  const paths: IndexPath[] = [];
  for (let s = 0; s < sectionCount; s++) {
    if (hasHeader) paths.push(new IndexPath(s, -1));
    const rows = numOfRowInSection(s);
    for (let r = 0; r < rows; r++) paths.push(new IndexPath(s, r));
  }
  return paths;
}
