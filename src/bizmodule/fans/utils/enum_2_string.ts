// The labels of the sort orders, as the tool bar and the sort sheet show them.
import { FansContriListModelSortType } from '../list_model/fans_contri_list_model';

const LABELS: ReadonlyMap<FansContriListModelSortType, string> = new Map([
  [FansContriListModelSortType.incomeAmount, '收益从高到低'],
  [FansContriListModelSortType.orderCount, '成交笔数从高到低'],
  [FansContriListModelSortType.gmvAmount, '销售额从高到低'],
]);

export class Enum2String {
  private constructor() {}

  static stringFromFansContriListModelSortType(sortType: FansContriListModelSortType | null | undefined): string | null {
    return (sortType && LABELS.get(sortType)) ?? null;
  }
}
