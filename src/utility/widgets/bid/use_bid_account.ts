import { useCallback, useEffect, useState } from 'react';
import { platform } from '../../../platform';
import { checkLogin } from '../../../services/endpoints';
import { BidEndpoint, placeBids } from '../../../services/endpoints/bids';
import { SharedPrefService } from '../../../services/shared_pref_services';
import { SnackbarUtils } from '../../SnackbarUtils';
import { AppStatusModel } from '../../modles/app_status_model';
import { DecodeError } from '../../modles/json_decode';
import { speakLowBalance } from '../../rules/speak_low_balance';
import { textForm } from '../../rules/text_form';
import { applyResult, useSubmit } from '../../requests/use_request';
import {
  BidFigures,
  BidLine,
  PLACED_WITHOUT_MESSAGE,
  RECHARGE,
  REFUSED_WITHOUT_MESSAGE,
  bidEnvelope,
  replyMessage,
} from './bid_rules';

/** Reads the stored player and status records into the account figures, in their text forms. */
export async function getUserInfo(): Promise<BidFigures> {
  const user = await SharedPrefService.getUserModel();
  const appStatus = await SharedPrefService.getAppLoginStatusModel();
  return {
    userId: user ? textForm(user.userId) : '',
    minBidAmount: appStatus ? textForm(appStatus.min_bid_amount) : undefined,
    maxBidAmount: appStatus ? textForm(appStatus.max_bid_amount) : undefined,
    walletBalance: appStatus ? textForm(appStatus.balance_available) : '',
  };
}

export interface BidOutcome {
  /** The bids were placed; `message` is the reply's text (or a plain one). */
  onPlaced(message: string): void;
  /** The server refused them. */
  onRejected(message: string): void;
}

/**
 * What every bid screen shares: the account figures read from the stored
 * records when it opens (`getUserInfo`), the spoken low-balance warning on the
 * screen's own speech engine, the sending of the bids in their envelope, and
 * the balance refresh after a placed bid (`checkLoginStatus`).
 */
export function useBidAccount(gameId: string) {
  const { nav, submit } = useSubmit();
  const [engine] = useState(() => platform.createSpeechEngine());
  const [figures, setFigures] = useState<BidFigures>({ userId: '', walletBalance: '' });

  // getUserInfo: the figures from the stored records, read once when the screen opens.
  useEffect(() => {
    void getUserInfo().then(setFigures);
  }, []);

  /**
   * The account-status check of the bid screens: the record is stored whatever
   * its `status`; only an accepted one refreshes the balance shown. A blocked
   * account is not logged out here.
   */
  const checkLoginStatus = useCallback(
    async (userId: string) => {
      const result = await checkLogin({ userId });
      let record: AppStatusModel | undefined;
      if (result.kind === 'ok') record = result.value;
      if (result.kind === 'refused') {
        try {
          record = AppStatusModel.fromJson(result.json);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }
      if (record) void SharedPrefService.saveAppLoginStatusModel(record);
      await applyResult(nav, result, {
        onOk: (status) =>
          setFigures((now) => ({ ...now, walletBalance: textForm(status.balance_available) })),
        onRefused: () => {},
        failure: 'stop',
      });
    },
    [nav],
  );

  /**
   * The spoken warning and "Please recharge your wallet.", in the screen's order. The speech
   * steps end within their bound, so the message never waits on a voice that does not come.
   */
  const warnLowBalance = useCallback(
    async (order: 'speech-first' | 'message-first') => {
      if (order === 'message-first') SnackbarUtils.showErrorSnackbar(nav, RECHARGE);
      await speakLowBalance(engine);
      if (order === 'speech-first' && nav.isMounted())
        SnackbarUtils.showErrorSnackbar(nav, RECHARGE);
    },
    [nav, engine],
  );

  const show = useCallback(
    (message: string) => SnackbarUtils.showErrorSnackbar(nav, message),
    [nav],
  );

  /**
   * Sends the bid lines once. Never retried: a request that fails in
   * transport, or whose reply is not JSON, changes nothing and shows nothing.
   */
  const sendBids = useCallback(
    (endpoint: BidEndpoint, data: BidLine[], outcome: BidOutcome) => {
      const { userId } = figures;
      void submit(
        () => placeBids(endpoint, bidEnvelope(data, userId, gameId)),
        {
          onOk: (_value, json) => {
            outcome.onPlaced(replyMessage(json, PLACED_WITHOUT_MESSAGE));
            void checkLoginStatus(userId);
          },
          // A refusal without a text message is no usable answer: nothing is shown or cleared.
          refusalNeedsText: true,
          onRefused: (_msg, json) =>
            outcome.onRejected(replyMessage(json, REFUSED_WITHOUT_MESSAGE)),
          failure: 'stop',
        },
        { busy: false },
      );
    },
    [figures, gameId, submit, checkLoginStatus],
  );

  return { figures, show, warnLowBalance, sendBids, checkLoginStatus };
}
