// The sheet in which the user picks a sort order. It never closes itself: the list hides it
// when told of the choice.
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { Text, ViewState, statefulView } from '../../../platform/view';
import { NetworkImage, Pressable } from '../../../platform/widgets';
import type { FansContriListModelSortType } from '../list_model/fans_contri_list_model';
import { Enum2String } from '../utils/enum_2_string';
import { LINE, SELECTED_ICON, TEXT_PRIMARY, TEXT_SECONDARY, UNSELECTED_ICON } from './fans_colors';

/**
 * Rows appear in the order of sortTypes, whose values also serve as React keys and must therefore
 * differ. onChoose is called on every tap, even for the order already marked.
 */
export interface SortActionSheetProps {
  sortTypes: readonly FansContriListModelSortType[];
  initialSortType: FansContriListModelSortType;
  onChoose: (sortType: FansContriListModelSortType) => void;
}

/** Heights in parts: the title takes two, each row three. */
const TITLE_PARTS = 2;
/**
 * Flex shares of the sheet's fixed height: with three orders there are 2 + 3 × 3 = 11 parts, so of
 * dp(400) the title gets about dp(73) and each row about dp(109).
 */
const ROW_PARTS = 3;

class _SortActionSheetState extends ViewState<SortActionSheetProps> {
  /**
   * Marks the chosen row; set in initState, before the first build reads it.
   */
  selectedSortType!: FansContriListModelSortType;

  /**
   * The initial order is copied once, so a later change of that prop does not move the mark. The
   * list mounts a new sheet at each opening, which then starts from the current order.
   */
  override initState(): void {
    this.selectedSortType = this.widget.initialSortType;
  }

  /**
   * The owner is told first and the mark moves afterwards, provided the sheet is still mounted;
   * setting state on a removed sheet is thereby avoided.
   */
  private choose(sortType: FansContriListModelSortType): void {
    this.widget.onChoose(sortType);
    // The list may have hidden the sheet in its handler.
    if (this.mounted) this.setState(() => (this.selectedSortType = sortType));
  }

  build(): ReactNode {
    const pad = `0 ${dp(32)}px`;
    return (
      <div data-testid="fans-sort-sheet" role="dialog" aria-label="选择排序方式" style={{ height: dp(400), display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        <div style={{ flex: TITLE_PARTS, display: 'flex', alignItems: 'center', padding: pad }}>
          <Text style={{ fontSize: sp(28), color: TEXT_SECONDARY }}>选择排序方式</Text>
        </div>
        {this.widget.sortTypes.map((sortType) => {
          // Decides both the icon and its alternative text, so the choice can also be read without
          // seeing the image.
          const selected = sortType === this.selectedSortType;
          return (
            <Pressable
              key={sortType}
              testId={`fans-sort-${sortType}`}
              onPressed={() => this.choose(sortType)}
              style={{ flex: ROW_PARTS, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: pad, borderTop: `1px solid ${LINE}`, textAlign: 'left' }}
            >
              <Text style={{ fontSize: sp(30), color: TEXT_PRIMARY }}>{Enum2String.stringFromFansContriListModelSortType(sortType)}</Text>
              <NetworkImage src={selected ? SELECTED_ICON : UNSELECTED_ICON} width={dp(36)} height={dp(36)} alt={selected ? '已选' : ''} />
            </Pressable>
          );
        })}
      </div>
    );
  }
}

export const SortActionSheet = statefulView(_SortActionSheetState, 'SortActionSheet');
