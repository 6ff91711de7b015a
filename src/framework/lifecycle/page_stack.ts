// The pages the container has opened and not yet destroyed, in opening order.
import { print } from '../../platform/zone';

export class PageInfo {
  constructor(
    readonly pageName: string,
    readonly uniqueId: string,
    readonly params: Map<string, unknown>,
    /** The record on top when this one was pushed; cleared when this one leaves the stack. */
    public previous: PageInfo | null = null,
  ) {}
}

export class PageStack {
  private static _instance: PageStack | null = null;

  static get instance(): PageStack {
    return (PageStack._instance ??= new PageStack());
  }

  /** A fresh stack (tests). */
  static reset(): void {
    PageStack._instance = null;
  }

  private readonly pages: PageInfo[] = [];

  get length(): number {
    return this.pages.length;
  }

  get isEmpty(): boolean {
    return this.pages.length === 0;
  }

  pushPage(page: PageInfo): void {
    page.previous = this.topPage();
    this.pages.push(page);
    print(`PageStack#pushPage ${this.pages.length}`);
  }

  popPage(): PageInfo | null {
    const top = this.pages.pop();
    if (!top) return null;
    top.previous = null;
    print(`PageStack#popPage ${this.pages.length}`);
    return top;
  }

  /**
   * Takes out the record of the container `uniqueId`, wherever it stands; the record above it
   * then follows the one below. Null when no open page has that id.
   */
  removePage(uniqueId: string): PageInfo | null {
    const index = this.pages.findIndex((p) => p.uniqueId === uniqueId);
    if (index < 0) return null;
    if (index === this.pages.length - 1) return this.popPage();
    const [page] = this.pages.splice(index, 1);
    this.pages[index].previous = page.previous;
    page.previous = null;
    print(`PageStack#popPage ${this.pages.length}`);
    return page;
  }

  topPage(): PageInfo | null {
    return this.pages.length === 0 ? null : this.pages[this.pages.length - 1];
  }

  /** The open records, oldest first. */
  toArray(): readonly PageInfo[] {
    return [...this.pages];
  }
}
