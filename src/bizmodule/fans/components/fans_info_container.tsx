// The card of one fan: avatar, nickname and phone above, three figures below, and a medal on
// the first three ranks.
import type { ReactNode } from 'react';
import { dp, sp } from '../../../framework/extension';
import { Text, ViewState, statefulView } from '../../../platform/view';
import { NetworkImage } from '../../../platform/widgets';
import type { FansContriModel } from '../model/fans_contri_model';
import { LocaleString } from '../utils/locale_string';
import { ContributionBoardCell } from './contribution_board_cell';
import { AVATAR_DISC, LINE, ONE_LINE, RANK_ICON, TEXT_PRIMARY, TEXT_SECONDARY } from './fans_colors';

/**
 * Flat values in place of the model, which fromModel copies over. The nullable ones stay null here
 * and get their substitute only in build: an empty string for the picture and the texts, '--' for
 * the shares.
 */
export interface FansInfoContainerProps {
  /** The card's rank; -1 for none, what `fromModel` gives when no rank is passed. */
  rank: number;
  avatarURL: string | null;
  nickName: string | null;
  phoneNumber: string | null;
  /**
   * An amount as a plain number; build formats it through LocaleString, while transactionCount
   * goes through String() without that formatting.
   */
  salesRMB: number;
  /**
   * Finished text, not a number to compute with: it reaches the cell unchanged.
   */
  salesRMBRatio: string | null;
  transactionCount: number;
  transactionCountRatio: string | null;
  earningsRMB: number;
  earningsRMBRatio: string | null;
}

/** Shown for a share the gateway left out. */
const NO_RATIO = '--';

/**
 * Positioned absolutely, so it takes no room in the card's layout and needs the positioned white
 * box around it as its reference. The number is drawn over the image, centred by left: 0 and
 * right: 0.
 */
function Medal(props: { rank: number }): ReactNode {
  const w = dp(56);
  return (
    <div data-testid="fans-medal" data-rank={props.rank} style={{ position: 'absolute', left: dp(8), top: 0, width: w, height: dp(66) }}>
      <NetworkImage src={RANK_ICON} width={w} height={dp(66)} />
      <Text style={{ position: 'absolute', left: 0, right: 0, top: dp(12), textAlign: 'center', fontSize: sp(24), fontWeight: 700, color: '#ffffff' }}>{props.rank}</Text>
    </div>
  );
}

/**
 * Holds no fields of its own: what it shows comes from the current widget's props, so a rebuild
 * with new props needs no syncing.
 */
class _FansInfoContainerState extends ViewState<FansInfoContainerProps> {
  /**
   * The outer box adds 20 design units of padding above the white box of 280 and none below, so a
   * card takes 300 and stacked cards keep a gap of 20. Both rows have flex: 1 and split the
   * height; the upper one divides its width 2:5:4 between avatar, texts and an empty spacer. The
   * medal comes last so that it paints over the rows, and only for ranks 1 to 3: rank 3 gets one,
   * rank 4 and the -1 for no rank do not.
   */
  build(): ReactNode {
    const w = this.widget;
    // One size for the disc's width and height and for the image, so the 50% radius gives a circle
    // that the picture fills.
    const avatar = dp(88);
    return (
      <div data-testid="fans-card" data-rank={w.rank} style={{ padding: `${dp(20)}px ${dp(24)}px 0` }}>
        <div style={{ position: 'relative', height: dp(280), background: '#ffffff', borderRadius: dp(16), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', borderBottom: `1px solid ${LINE}` }}>
            <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
              <div style={{ width: avatar, height: avatar, borderRadius: '50%', background: AVATAR_DISC, overflow: 'hidden' }}>
                <NetworkImage src={w.avatarURL ?? ''} width={avatar} height={avatar} alt="" />
              </div>
            </div>
            <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
              <Text data-testid="fans-nick" style={{ ...ONE_LINE, fontSize: sp(30), fontWeight: 600, color: TEXT_PRIMARY }}>
                {w.nickName ?? ''}
              </Text>
              <Text style={{ ...ONE_LINE, fontSize: sp(24), color: TEXT_SECONDARY }}>{w.phoneNumber ?? ''}</Text>
            </div>
            <div style={{ flex: 4 }} />
          </div>
          <div style={{ flex: 1, display: 'flex' }}>
            <ContributionBoardCell title="销售额(元)" data={LocaleString.toLocaleString(w.salesRMB)} ratio={w.salesRMBRatio ?? NO_RATIO} />
            <ContributionBoardCell title="成交笔数" data={String(w.transactionCount)} ratio={w.transactionCountRatio ?? NO_RATIO} />
            <ContributionBoardCell title="预估收益(元)" data={LocaleString.toLocaleString(w.earningsRMB)} ratio={w.earningsRMBRatio ?? NO_RATIO} />
          </div>
          {w.rank >= 1 && w.rank <= 3 ? <Medal rank={w.rank} /> : null}
        </div>
      </div>
    );
  }
}

/**
 * Turns the state class into a component that can be used in JSX; the string is the name it is
 * given.
 */
const FansInfoContainerView = statefulView(_FansInfoContainerState, 'FansInfoContainer');

/** The card of `model` at `rank` (-1: none). */
function fromModel(model: FansContriModel, { rank = -1 }: { rank?: number } = {}): ReactNode {
  // The fields are matched by hand because the names differ: payAmountWap becomes the sales
  // figure, orderCount the transactions and settleAmountWap the earnings. Each share must stay
  // paired with its own amount, since the types would not reveal a swap.
  return (
    <FansInfoContainerView
      rank={rank}
      avatarURL={model.avatar}
      nickName={model.nick}
      phoneNumber={model.mobile}
      salesRMB={model.payAmountWap}
      salesRMBRatio={model.payAmountRatioWap}
      transactionCount={model.orderCount}
      transactionCountRatio={model.orderCountRatioWap}
      earningsRMB={model.settleAmountWap}
      earningsRMBRatio={model.settleAmountRatioWap}
    />
  );
}

/**
 * Object.assign adds fromModel to the component itself and returns that same object, so one export
 * serves both as a JSX tag and as `FansInfoContainer.fromModel(model, { rank: 1 })`.
 */
export const FansInfoContainer = Object.assign(FansInfoContainerView, { fromModel });
