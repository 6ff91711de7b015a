// "test/share": a link card (channel 2047) and a poster (channel 91) through the host's share
// sheet, with the outcome as a toast.
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../framework/router';
import { textOf } from '../../koru_serializable';
import { PlatformError } from '../../platform/channel';
import { ViewState, statefulView, type BuildContext } from '../../platform/view';
import { settings } from '../../settings';
import { unawaited } from '../../vantrel_wisp_plugin/service_delegate';
import { ShareService, ToastService } from '../../vantrel_wisp_plugin/services';
import { TestButton } from './components/test_button';
import { CenteredColumn, TestScaffold } from './components/test_scaffold';
import { TEST_INVITE_CODE } from './test';

/**
 * Selects the link card in `shareParams`; another number there yields the poster's parameters.
 */
export const LINK_CARD_CHANNEL = 2047;
export const POSTER_CHANNEL = 91;

const CARD_TITLE = '让亲朋好友扫码 共享农村汇铺服务';
/**
 * Appended directly to `settings.shareWebHost`, so the leading slash is the separator. The two
 * picture paths join the image host in the same way.
 */
const STATION_PAGE = '/velstation/autobind.htm?stationId=1234&source=1';
/** A 63 x 63 picture. */
const CARD_IMAGE = '/share/station_code_63x63.png';
/** A 732 x 732 background. */
const POSTER_BACKGROUND = '/share/invite_poster_732x732.png';
/** A four-character member nickname, masked. */
const MASKED_NICK = '王**芳';
/**
 * `kovbex` becomes `KOVBEX`, which the poster carries in its description, page, path and url.
 */
const CODE = TEST_INVITE_CODE.toUpperCase();

/** What `doShare` is sent for a channel: a link card for 2047, a poster otherwise. */
export function shareParams(channel: number): Map<string, unknown> {
  if (channel === LINK_CARD_CHANNEL) {
    // One picture serves both as `imageUrl` and as `huicodePicUrl`.
    const imageUrl = settings.shareImageHost + CARD_IMAGE;
    return new Map<string, unknown>([
      ['title', CARD_TITLE],
      ['pageUrl', settings.shareWebHost + STATION_PAGE],
      ['channel', String(channel)],
      ['imageUrl', imageUrl],
      ['targetAppScheme', 'huipu'],
      ['huicodePicUrl', imageUrl],
      ['bizId', 'common'],
      ['expireDays', '10'],
      ['extra', CARD_TITLE],
    ]);
  }
  // The texts beginning with "U9080" are plain letters and digits, sent as they are.
  return new Map<string, unknown>([
    ['channel', String(channel)],
    ['bgImgUrl', settings.shareImageHost + POSTER_BACKGROUND],
    ['desc', `U9080U8bf7U7801${CODE}`],
    ['extraParams', new Map<string, unknown>([['channel', String(channel)]])],
    ['from', 'code'],
    ['page', `pages/index/index?invitorCode=${CODE}`],
    ['path', `pages/index/index?invitorCode=${CODE}`],
    ['targetAppScheme', 'velquorel'],
    ['title', `${MASKED_NICK}U9080U8bf7U4f60U52a0U5165`],
    ['url', `home/index?invitorCode=${CODE}`],
  ]);
}

/**
 * The `ok` flag tells the two cases apart, so a share that answers undefined still counts as a
 * success.
 */
export type ShareOutcome = { ok: true; answer: unknown } | { ok: false; error: unknown };

/** The toast for a share's outcome, or null for none. */
export function shareToast(outcome: ShareOutcome): string | null {
  // An answer that is not a text gives no toast, while an empty text still does.
  if (outcome.ok) return typeof outcome.answer === 'string' ? `分享成功: ${outcome.answer}` : null;
  const { error } = outcome;
  // Errors of another class carry no host code to tell failure from cancelling, so they end
  // without a toast.
  if (!(error instanceof PlatformError)) return null;
  const rest = `msg: ${error.message}, detail: ${textOf(error.details)}`;
  // Two codes are worded: `fail` with message `busy` starts `分享失败, msg: busy, detail: `, and
  // `cancel` differs in its opening words. Other codes fall through to null.
  if (error.code === 'fail') return `分享失败, ${rest}`;
  if (error.code === 'cancel') return `取消分享, ${rest}`;
  return null;
}

/**
 * Turns the share's result or error into a `ShareOutcome` first, so `shareToast` decides the
 * wording for both in one place. A failed share doesn't reject this promise, which matters because
 * the buttons don't wait for it.
 */
async function _doShare(channel: number): Promise<void> {
  let outcome: ShareOutcome;
  try {
    // The `await` has to stay inside the `try`: without it a rejected share would be stored as a
    // successful answer.
    outcome = { ok: true, answer: await ShareService.doShare(shareParams(channel)) };
  } catch (error) {
    outcome = { ok: false, error };
  }
  const toast = shareToast(outcome);
  if (toast !== null) unawaited(ToastService.toast(toast));
}

/**
 * Keeps no state of its own: the outcome appears as a toast, so closing the page during a share
 * needs no `mounted` check.
 */
class _TestSharePageState extends ViewState<RoutePageProps> {
  build(_context: BuildContext): ReactNode {
    return (
      <TestScaffold pageName={this.widget.pageName} title="Test Share">
        <CenteredColumn gap={24}>
          <TestButton wide label="点击分享" testId="share-card" onPressed={() => unawaited(_doShare(LINK_CARD_CHANNEL))} />
          <TestButton wide label="点击分享海报" testId="share-poster" onPressed={() => unawaited(_doShare(POSTER_CHANNEL))} />
        </CenteredColumn>
      </TestScaffold>
    );
  }
}

export const TestSharePage = statefulView(_TestSharePageState, 'TestSharePage');
