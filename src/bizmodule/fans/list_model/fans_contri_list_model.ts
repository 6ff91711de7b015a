// The paged contribution list of one period tab: asks the gateway for one page at a time, keeps
// the rows loaded so far and knows when no further page exists. Callbacks run in a task of
// their own after the request, and no failure escapes a load.
import { NetworkService } from '../../../vantrel_wisp_plugin/services';
import { typeMismatch } from '../../../platform/errors';
import { FansContriModel } from '../model/fans_contri_model';

export const ACHIEVEMENT_LIST_API = 'vgate.velmar.quorel.user.achievement.list';
export const ACHIEVEMENT_LIST_VERSION = '1.2';

export enum FansContriListModelSortType {
  incomeAmount = 'incomeAmount',
  gmvAmount = 'gmvAmount',
  orderCount = 'orderCount',
}

export enum FansContriListModelPeriodType {
  today = 'today',
  yesterday = 'yesterday',
  last7Day = 'last7Day',
  last30Day = 'last30Day',
  other = 'other',
}

const ORDER: ReadonlyMap<FansContriListModelSortType, string> = new Map([
  [FansContriListModelSortType.incomeAmount, 'amount'],
  [FansContriListModelSortType.gmvAmount, 'payAmount'],
  [FansContriListModelSortType.orderCount, 'orderCount'],
]);

const PERIOD_TYPE: ReadonlyMap<FansContriListModelPeriodType, string> = new Map([
  [FansContriListModelPeriodType.today, 'TODAY'],
  [FansContriListModelPeriodType.yesterday, 'YESTERDAY'],
  [FansContriListModelPeriodType.last7Day, 'LAST_7_DAYS'],
  [FansContriListModelPeriodType.last30Day, 'LAST_30_DAYS'],
  [FansContriListModelPeriodType.other, 'OTHER_INPUT'],
]);

/** The request's "order" for a sort type; "" for none. */
export function sortTypeToString(sortType: FansContriListModelSortType | null | undefined): string {
  return (sortType && ORDER.get(sortType)) ?? '';
}

export interface LoadCallbacks {
  callBack: () => void;
  handleError: (error: unknown) => void;
}

interface PageFailure {
  error: unknown;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class FansContriListModel {
  list: FansContriModel[];
  readonly sortType: FansContriListModelSortType | null;
  readonly periodType: FansContriListModelPeriodType | null;
  /** The text form of the tab's month, sent for every period type. */
  readonly period: string;
  /** The page the next request asks for. */
  pageNo = 1;
  readonly pageSize = 10;
  /** A short page or a failure came back; only `refresh` clears it. */
  noMore = false;
  /** The request on its way, with the page it asks for. */
  private pending: { pageNo: number; answer: Promise<PageFailure | null> } | null = null;

  constructor(options: {
    list: FansContriModel[];
    period: string;
    periodType: FansContriListModelPeriodType | null;
    sortType: FansContriListModelSortType | null;
  }) {
    this.list = options.list;
    this.period = options.period;
    this.periodType = options.periodType;
    this.sortType = options.sortType;
  }

  static periodTypeToString(periodType: FansContriListModelPeriodType | null | undefined): string {
    return (periodType && PERIOD_TYPE.get(periodType)) ?? '';
  }

  /**
   * Asks for page `pageNo`; completes once `callBack` or `handleError` has run. While that page
   * is already on its way nothing more is sent: this call waits for the answer on its way.
   */
  async loadMore({ callBack, handleError }: LoadCallbacks): Promise<void> {
    const failure = await this.requestPage();
    await nextTask();
    if (failure) {
      this.noMore = true;
      handleError(failure.error);
    } else {
      callBack();
    }
  }

  /** The request of page `pageNo`: the one on its way, or a new one. */
  private requestPage(): Promise<PageFailure | null> {
    const pending = this.pending;
    if (pending && pending.pageNo === this.pageNo) return pending.answer;
    const entry = { pageNo: this.pageNo, answer: this.fetchPage() };
    this.pending = entry;
    void entry.answer.then(() => {
      if (this.pending === entry) this.pending = null;
    });
    return entry.answer;
  }

  /** Sends the request and takes its rows in; never fails, gives back the failure instead. */
  private async fetchPage(): Promise<PageFailure | null> {
    try {
      const params = new Map<string, unknown>([
        ['pageNo', this.pageNo],
        ['pageSize', this.pageSize],
        ['period', this.period],
        ['order', sortTypeToString(this.sortType)],
        ['periodType', FansContriListModel.periodTypeToString(this.periodType)],
      ]);
      const answer = await NetworkService.sendRequest(ACHIEVEMENT_LIST_API, ACHIEVEMENT_LIST_VERSION, params);
      // The whole page decodes before any row is kept: a bad row adds none of its page.
      if (answer === null) throw typeMismatch(answer, 'String');
      const rows = FansContriModel.modelsFromResponse(answer);
      if (rows.length > 0) {
        this.pageNo += 1;
        this.list.push(...rows);
      }
      if (rows.length < this.pageSize) this.noMore = true;
      return null;
    } catch (error) {
      return { error };
    }
  }

  /** Starts over from page 1 with an empty row list, then loads as `loadMore`. */
  refresh(callbacks: LoadCallbacks): Promise<void> {
    this.list = [];
    this.pageNo = 1;
    this.noMore = false;
    return this.loadMore(callbacks);
  }
}
