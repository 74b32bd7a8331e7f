import { useState } from 'react';
import { addFundPoint as sendFundReport } from '../../services/endpoints/wallet';
import { SharedPrefService } from '../../services/shared_pref_services';
import { SnackbarUtils } from '../SnackbarUtils';
import { closeAndShowSnackbar } from '../navigation/close_and_show';
import { PendingFundReport } from '../modles/pending_fund_report';
import { navigationService, useNav } from '../navigation/navigation';
import { textForm } from '../rules/text_form';
import { applyResult } from '../requests/use_request';

export const REPORT_REFUSED = 'Oops something went wrong.';
export const STILL_NOT_REPORTED =
  'The server did not answer, so the payment is still not credited. Please report it again.';

/**
 * The reports of paid payments: the player's payments still waiting for an
 * answer (`unreported`), `addFundPoint` to report one, and `isReporting` while
 * a report made again is on its way. `stopLoading` clears the screen's list
 * spinner when a report is answered.
 */
export function useFundReports(stopLoading: () => void) {
  const nav = useNav();
  const [unreported, setUnreported] = useState<PendingFundReport[]>([]);
  const [isReporting, setIsReporting] = useState(false);

  async function showUnreported(id: string) {
    const mine = await SharedPrefService.getPendingFundReports(id);
    if (nav.isMounted()) setUnreported(mine);
  }

  /**
   * Reports a paid payment. It is kept on the phone, for the player who paid,
   * until the server answers, so a report that gets no answer can be made
   * again with the same id, even after the screen was left or the player
   * logged out and in again; it is never sent again by itself.
   */
  async function addFundPoint(report: PendingFundReport, again: boolean) {
    await SharedPrefService.keepPendingFundReport(report);
    if (again) setIsReporting(true);
    const result = await sendFundReport({
      userId: report.userId,
      txn_id: report.txn_id,
      amount: report.amount,
      orderId: report.txn_id,
      getwayType: report.getwayType,
    });
    if (result.kind !== 'failed')
      await SharedPrefService.forgetPendingFundReport(report.userId, report.txn_id);
    await applyResult(
      nav,
      result,
      {
        onOk: (_value, json) => {
          // The screen itself closes: a message of an earlier try still on show goes with it.
          for (const overlay of navigationService.getOverlays())
            if (overlay.owner === nav.id && overlay.kind === 'snackbar')
              navigationService.removeOverlay(overlay.id);
          closeAndShowSnackbar(nav, typeof json.msg === 'string' ? json.msg : textForm(json.msg));
        },
        onRefused: () => {
          SnackbarUtils.showErrorSnackbar(nav, REPORT_REFUSED);
          void showUnreported(report.userId);
        },
        failure: 'stop',
        onFailed: () => {
          if (again) SnackbarUtils.showErrorSnackbar(nav, STILL_NOT_REPORTED);
          void showUnreported(report.userId);
        },
      },
      (busy) => {
        stopLoading();
        if (again) setIsReporting(busy);
      },
    );
  }

  return { unreported, isReporting, showUnreported, addFundPoint };
}
