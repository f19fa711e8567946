// Withdrawing a pending request: the service is asked, and on its yes the rider's requests are
// loaded again. The outcome goes back to the card, which tells a failure in a toast.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/api/failure';
import { getUserInquiries } from '@/auth/store/user';
import { useAppDispatch } from '@/store';
import { cancelInquiry } from '@/tickets/store/inquiry';

/** Withdrawn (true), or the text of why not. */
export type WithdrawalOutcome = true | { failed: string };

const CANCEL_FAILED = 'ticket_card.cancel_failed';

/**
 * The `onCancel` of the inquiry cards: sends the withdrawal of the inquiry's `id` and, when the
 * answer's `Result` is truthy, reloads the requests; a refusal reloads nothing.
 */
export function useInquiryWithdrawal() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  return useCallback(
    async (inquiry: unknown): Promise<WithdrawalOutcome> => {
      const id = typeof inquiry === 'object' && inquiry !== null ? (inquiry as { id?: unknown }).id : undefined;
      const fallback = t(CANCEL_FAILED);
      if (typeof id !== 'number' && typeof id !== 'string') return { failed: fallback };
      const action = await dispatch(cancelInquiry(id));
      if (cancelInquiry.rejected.match(action)) return { failed: failureText(action.payload, t, fallback) };
      if (!action.payload.Result) return { failed: action.payload.Message?.trim() || fallback };
      void dispatch(getUserInquiries());
      return true;
    },
    [dispatch, t],
  );
}
