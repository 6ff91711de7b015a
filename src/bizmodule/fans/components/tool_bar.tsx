// The head of the list: names the sort order and opens the sort sheet.
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { Text } from '../../../platform/view';
import { Pressable } from '../../../platform/widgets';
import type { FansContriListModelSortType } from '../list_model/fans_contri_list_model';
import { Enum2String } from '../utils/enum_2_string';
import { DownArrow } from './down_arrow';
import { TEXT_PLAIN } from './fans_colors';

/**
 * Holds no state: the list passes the current order and a new label follows from it. The order's
 * name stands between 按 and 排序, as in 按收益从高到低排序; an order without a name leaves just those two
 * parts.
 */
export function ToolBar(props: { sortType: FansContriListModelSortType; onTapSort?: (() => void) | null }): ReactNode {
  // Taken into a constant so that the null check below still holds inside the arrow function.
  // Without a handler the button gets no press action at all.
  const { onTapSort } = props;
  return (
    <div data-testid="fans-tool-bar" style={{ height: dp(88), display: 'flex', alignItems: 'center', padding: `0 ${dp(24)}px` }}>
      <Pressable testId="fans-sort-button" onPressed={onTapSort ? () => onTapSort() : undefined} style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <Text style={{ fontSize: sp(26), color: TEXT_PLAIN }}>
          按{Enum2String.stringFromFansContriListModelSortType(props.sortType) ?? ''}排序
        </Text>
        <DownArrow size={dp(22)} color={TEXT_PLAIN} />
      </Pressable>
    </div>
  );
}
