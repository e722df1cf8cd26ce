// The texts an online operation fails with; callers tell them apart, never
// the status behind them.

/** The one failure text every online operation delivers after its last attempt. */
export const ONLINE_FAILURE_TEXT = 'Something bad happened; please try again later.';

/**
 * The failure text when the service answered that it will not take the
 * request as sent (a 400-class refusal of the input): asking again, or on
 * another network, would get the same answer, so callers must not call it a
 * network problem.
 */
export const ONLINE_REFUSED_TEXT = 'The service refused the request as sent.';
