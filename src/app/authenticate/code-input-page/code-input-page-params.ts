/** Parameters of "CodeInputPage", given by the sign-in page. */
export interface CodeInputPageParams {
  /** Seconds left until a resend is allowed. */
  countdown: number;
  /** The number as typed on the sign-in page, without calling code. */
  mobile: string;
  /** The sign-in page's code request for that number; true when a code went out. */
  sendCodeRequest: () => Promise<boolean>;
}
