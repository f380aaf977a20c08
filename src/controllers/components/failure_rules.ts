/** What a failed read shows: the error placeholder (with its retry), a failure toast, both, or nothing. */
export type FailureView = 'placeholder' | 'toast' | 'toast and placeholder' | 'nothing';

/** What a screen shows for a failure reply and for a reply of unknown status, with and without something shown. */
export interface FailureRule {
  readonly failure: { readonly shown: FailureView; readonly empty: FailureView };
  readonly unknown: { readonly shown: FailureView; readonly empty: FailureView };
}

/**
 * The failure rules the screens choose from, by name. "Shown" means the screen shows what the read
 * loads (a page of cards, a list, a record); a request that could not be made at all (the phone
 * gave no position) is always the placeholder.
 */
export const FAILURE_RULES = {
  /** The placeholder until something is shown, then a toast over what stays; unknown after that changes nothing. */
  placeholderThenToast: {
    failure: { shown: 'toast', empty: 'placeholder' },
    unknown: { shown: 'nothing', empty: 'placeholder' },
  },
  /** Every failure is the placeholder, over whatever was shown. */
  placeholderAlways: {
    failure: { shown: 'placeholder', empty: 'placeholder' },
    unknown: { shown: 'placeholder', empty: 'placeholder' },
  },
  /** A failure reply is the placeholder; a reply of unknown status changes nothing. */
  placeholderIgnoringUnknown: {
    failure: { shown: 'placeholder', empty: 'placeholder' },
    unknown: { shown: 'nothing', empty: 'nothing' },
  },
  /** A failure reply is always a toast, and the placeholder too while nothing is shown. */
  toastAndPlaceholderWhileEmpty: {
    failure: { shown: 'toast', empty: 'toast and placeholder' },
    unknown: { shown: 'nothing', empty: 'placeholder' },
  },
} as const satisfies Record<string, FailureRule>;

export type FailureRuleName = keyof typeof FAILURE_RULES;
