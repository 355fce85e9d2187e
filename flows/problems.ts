import { t } from '@/i18n';
import { type Problem, problemText } from '@/services/api/problem';
import { connectionAlert, failureAlert } from '@/services/messages';

/**
 * A request that brought nothing, told as the login tells it: the maintenance reply as the
 * connection alert, a transport failure with its own description.
 */
export function tellFailure(problem: Problem): void {
  if (problem.kind === 'maintenance') connectionAlert();
  else failureAlert(t('connectionErrorTitle'), problemText(problem));
}
