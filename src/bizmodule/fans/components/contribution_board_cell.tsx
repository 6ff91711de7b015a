// One figure of a fan's card: its title, the figure, and its share.
import type { ReactNode } from 'react';
import { sp } from '../../../framework/extension';
import { Text } from '../../../platform/view';
import { ONE_LINE, TEXT_PRIMARY, TEXT_SECONDARY } from './fans_colors';

/**
 * Cells in a row share its width equally through flex: 1. minWidth: 0 lets a cell shrink below the
 * width of its text; without it a long figure would push its neighbours aside instead of ending in
 * an ellipsis. The ratio is printed as given, so the caller supplies any percent sign or
 * placeholder.
 */
export function ContributionBoardCell(props: { title: string; data: string; ratio: string }): ReactNode {
  return (
    <div data-board-cell={props.title} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <Text style={{ ...ONE_LINE, fontSize: sp(22), color: TEXT_SECONDARY }}>{props.title}</Text>
      <Text data-cell-data="" style={{ ...ONE_LINE, fontSize: sp(32), fontWeight: 700, color: TEXT_PRIMARY, margin: '0.25em 0' }}>
        {props.data}
      </Text>
      <Text style={{ ...ONE_LINE, fontSize: sp(20), color: TEXT_SECONDARY }}>占比{props.ratio}</Text>
    </div>
  );
}
