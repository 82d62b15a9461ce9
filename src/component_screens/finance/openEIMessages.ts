// What the lookup says when the utility-rate service fails it. Plain text: never markup.
import { UtilityRateRequestError } from '../../run_pipeline';

export const SEARCH_UNREACHABLE_MESSAGE =
  'Unable to fetch tariffs. Please check that you have an internet connection and valid API key.';
export const NO_TARIFFS_MESSAGE = '0 tariffs matching search criteria.';
export const KEY_REFUSED_MESSAGE = 'The utility-rate service refused this API key.';
export const SERVICE_UNREACHABLE_MESSAGE = 'The utility-rate service could not be reached.';
export const KEY_NOT_KEPT_MESSAGE =
  "This computer's credential store did not keep the key: it is used until Quenby closes and must be entered again at the next launch.";

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

const isRefused = (failure: unknown) => failure instanceof UtilityRateRequestError && failure.status === 403;
const isUnanswered = (failure: unknown) => failure instanceof UtilityRateRequestError && failure.reason === 'no-answer';

/** The line shown for a failed search. */
export function searchFailureMessage(failure: unknown): string {
  if (isRefused(failure) || isUnanswered(failure)) return SEARCH_UNREACHABLE_MESSAGE;
  return `${messageOf(failure)}. Unable to fetch tariffs.`;
}

/** The line under the key for a failed load of the utility list after "Save". */
export function keyFailureMessage(failure: unknown): string {
  if (isRefused(failure)) return KEY_REFUSED_MESSAGE;
  if (isUnanswered(failure)) return SERVICE_UNREACHABLE_MESSAGE;
  return messageOf(failure);
}
