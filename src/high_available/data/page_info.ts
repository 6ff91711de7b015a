// The monitor's own page records, apart from the app's page stack.

export class PageInfoData {
  constructor(
    public uniqueId: string | null = null,
    public pageName: string | null = null,
    /** 1-based position of the page over all navigators; set when it is pushed. */
    public pageCount: number | null = null,
  ) {}
}

export class NavigatorInfoData {
  /** Oldest first; absent until a page is added. */
  pageList: PageInfoData[] | null = null;
}
