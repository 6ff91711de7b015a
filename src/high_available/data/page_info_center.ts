// The open pages as the monitor sees them, fed by router events before any observer.
import { systemClock, type MonitorClock } from '../clock';
import { NavigatorInfoData, PageInfoData } from './page_info';

export class PageInfoCenter {
  private static _instance: PageInfoCenter | null = null;

  static get instance(): PageInfoCenter {
    return (PageInfoCenter._instance ??= new PageInfoCenter());
  }

  /** A fresh centre (tests). */
  static reset(): void {
    PageInfoCenter._instance = null;
  }

  /** Gives a page pushed without a unique id its push time; the facade hands on its own. */
  clock: MonitorClock = systemClock;
  /** Oldest first. The module makes one, at the first push. */
  readonly navigators: NavigatorInfoData[] = [];

  private get last(): NavigatorInfoData | null {
    return this.navigators[this.navigators.length - 1] ?? null;
  }

  /** Stores `page` itself (completed in place: page count, and a unique id when it has none). */
  pushPageInfo(page: PageInfoData | null): void {
    if (this.navigators.length === 0) this.navigators.push(new NavigatorInfoData());
    const info = page ?? new PageInfoData(null, 'default');
    info.pageCount = this.getCurPageCount() + 1;
    info.uniqueId ??= String(this.clock.now());
    const navigator = this.last!;
    (navigator.pageList ??= []).push(info);
  }

  popPageInfo(): PageInfoData | null {
    return this.last?.pageList?.pop() ?? null;
  }

  /** Removes the last open record matching `page` (by name alone when it has no unique id). */
  removePageInfo(page: PageInfoData | null): void {
    const list = this.last?.pageList;
    if (!list || list.length === 0) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i];
      const matches =
        page === null || page.uniqueId === null
          ? p.pageName === page?.pageName
          : p.uniqueId === page.uniqueId && p.pageName === page.pageName;
      if (matches) {
        list.splice(i, 1);
        this.updatePageCount();
        return;
      }
    }
  }

  getCurPageInfo(): PageInfoData | null {
    const list = this.last?.pageList;
    return list && list.length > 0 ? list[list.length - 1] : null;
  }

  getCurPageCount(): number {
    let count = 0;
    for (const n of this.navigators) count += n.pageList?.length ?? 0;
    return count;
  }

  /** The page `n` places from the top (1 is the top page), or null. */
  getLastPageInfo(n: number): PageInfoData | null {
    const lastList = this.last?.pageList;
    if (!lastList || lastList.length === 0 || this.getCurPageCount() < n) return null;
    let left = n;
    for (let i = this.navigators.length - 1; i >= 0; i--) {
      const list = this.navigators[i].pageList ?? [];
      if (left <= list.length) return list[list.length - left];
      left -= list.length;
    }
    return null;
  }

  updatePageCount(): void {
    let count = 1;
    for (const n of this.navigators) for (const p of n.pageList ?? []) p.pageCount = count++;
  }
}
