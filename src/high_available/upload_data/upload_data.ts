// Upload records: what the processors and recorders hand to the uploaders, each with the
// page it belongs to.
import { BaseData } from '../data/data';
import { PageInfoCenter } from '../data/page_info_center';
import { PageInfoData } from '../data/page_info';

export abstract class BaseUploadData extends BaseData {
  readonly pageInfoData: PageInfoData;

  /** The page given, else the current page, else a page named "default". */
  constructor(pageInfoData: PageInfoData | null = null) {
    super();
    this.pageInfoData = pageInfoData ?? PageInfoCenter.instance.getCurPageInfo() ?? new PageInfoData(null, 'default');
  }
}

export class ScrollUploadData extends BaseUploadData {
  constructor(
    readonly scrollTime: number,
    readonly jankTime: number,
    page: PageInfoData | null = null,
  ) {
    super(page);
  }
}

export class RequestUploadData extends BaseUploadData {
  constructor(
    readonly uri: string,
    readonly method: string,
    readonly message: string,
    readonly status: number,
    readonly spent: number,
    readonly requestHeaders: ReadonlyMap<string, string>,
  ) {
    super();
  }
}

export class PageUploadData extends BaseUploadData {}

export class PageTimePointUploadData extends BaseUploadData {
  constructor(
    /** "fp", "fcp" or "tti". */
    readonly type: string,
    readonly value: number,
    readonly isFirstPage: boolean,
  ) {
    super();
  }
}

export class PageTimeLineUploadData extends BaseUploadData {
  constructor(
    readonly timeLine: ReadonlyMap<string, PageTimePointUploadData>,
    readonly firstUpload: boolean,
    page: PageInfoData | null,
  ) {
    super(page);
  }
}

export class JankUploadData extends BaseUploadData {
  constructor(
    readonly fps: number | null,
    readonly startOffset: number,
    readonly endOffset: number,
  ) {
    super();
  }
}

export class FrameFpsUploadData extends BaseUploadData {
  constructor(
    readonly avgFps: number | null,
    readonly isScroll: boolean,
  ) {
    super();
  }
}

export class FpsUploadData extends BaseUploadData {
  constructor(
    readonly avgFps: number | null,
    readonly isScroll: boolean,
  ) {
    super();
  }
}

export class ExceptionUploadData extends BaseUploadData {
  constructor(
    readonly errorInfo: string,
    readonly errorStack: string,
    readonly errorType: string,
  ) {
    super();
  }
}
