// The app's uploader: time lines, scrolling summaries and errors become reports to the
// native app. Reports are sent and not awaited.
import type { DataKind } from '../../high_available/data/data';
import {
  BaseUploader,
  ExceptionUploadData,
  FrameFpsUploadData,
  PageTimeLineUploadData,
  ScrollUploadData,
  sendReport,
  type BaseUploadData,
} from '../../high_available';
import { unawaited } from '../../vantrel_wisp_plugin/invoke_method';
import { CrashReportService } from '../../vantrel_wisp_plugin/services/utils/crash_report_service';

export const WISP_EXCEPTION_BUSINESS = 'WISP_EXCEPTION';

export class ApmUploader extends BaseUploader {
  // The mean of every scrolling window since start-up, kept as a sum and a count.
  private fpsSum = 0;
  private fpsCount = 0;

  get subscribedDataList(): readonly DataKind[] {
    return [PageTimeLineUploadData, FrameFpsUploadData, ScrollUploadData, ExceptionUploadData];
  }

  /** The mean scrolling frame rate so far, 0 before any window. */
  get meanFps(): number {
    return this.fpsCount === 0 ? 0 : this.fpsSum / this.fpsCount;
  }

  /** How many scrolling windows the mean holds. */
  get fpsWindows(): number {
    return this.fpsCount;
  }

  upload(data: BaseUploadData): void {
    if (data instanceof PageTimeLineUploadData) {
      const fp = data.timeLine.get('fp')?.value;
      const tti = data.timeLine.get('tti')?.value;
      if (fp === undefined || tti === undefined) return;
      unawaited(
        CrashReportService.reportPageTime(data.pageInfoData.pageName, data.pageInfoData.pageCount, data.firstUpload, tti, fp),
      );
    } else if (data instanceof FrameFpsUploadData) {
      if (data.isScroll && data.avgFps !== null && Number.isFinite(data.avgFps)) {
        this.fpsSum += data.avgFps;
        this.fpsCount += 1;
      }
    } else if (data instanceof ScrollUploadData) {
      unawaited(CrashReportService.reportPageScroll(data.pageInfoData.pageName, this.meanFps.toFixed(2), data.jankTime, data.scrollTime));
    } else if (data instanceof ExceptionUploadData) {
      sendReport(
        CrashReportService.reportWispError(
          WISP_EXCEPTION_BUSINESS,
          data.pageInfoData.pageName ?? 'default',
          data.errorType,
          data.errorInfo,
          data.errorStack,
        ),
      );
    }
  }
}
