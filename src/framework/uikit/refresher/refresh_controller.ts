// The page's handle on a refresher: finishes a load it left open, or resets the load control
// after the last page.

export interface FinishLoadArgs {
  success?: boolean;
  noMore?: boolean;
}

export type FinishLoad = (args: FinishLoadArgs) => void;

export class RefreshController {
  /** The footer control's finish; bound while a footer control of the refresher lives. */
  finishLoadCallBack: FinishLoad | null = null;
  resetLoadStateCallBack: (() => void) | null = null;
  private refreshState: unknown = null;

  /** Passes `success` and `noMore` on exactly as given; an omitted one stays absent. */
  finishLoad(args: FinishLoadArgs = {}): void {
    const { success, noMore } = args;
    this.finishLoadCallBack?.({ success, noMore });
  }

  resetLoadState(): void {
    this.resetLoadStateCallBack?.();
  }

  /** @internal called by the refresher it belongs to. */
  _bindRefreshState(state: unknown): void {
    this.refreshState = state;
  }

  /** The refresher state this controller is bound to, if any. */
  get boundState(): unknown {
    return this.refreshState;
  }
}
