/** A mobile-number plan: how long a number is, what a valid one looks like, and the guest number. */
export interface NumberPlan {
  name: 'QAR' | 'EGYPT';
  maxLength: number;
  pattern: RegExp;
  /** The fixed number of the guest sign-in made before the packages are fetched. */
  guestNumber: string;
}

/** The tenant whose subscribers have eleven-digit numbers. */
export const QAR_TENANT_ID = 'e5c7b921-4fd8-4b3e-9c16-7a2d5f80b4e3';

export const QAR_PLAN: NumberPlan = {
  name: 'QAR',
  maxLength: 11,
  pattern: /^[6-9][0-9]{10}$/,
  guestNumber: '9740000000',
};

export const EGYPT_PLAN: NumberPlan = {
  name: 'EGYPT',
  maxLength: 12,
  pattern: /^2[0-9]{11}$/,
  guestNumber: '200000000000',
};

export function planFor(tenantId: string): NumberPlan {
  return tenantId === QAR_TENANT_ID ? QAR_PLAN : EGYPT_PLAN;
}

/** The whole text must match: nothing is trimmed and no plus sign or blank is stripped. */
export function isValidNumber(plan: NumberPlan, text: string): boolean {
  return plan.pattern.test(text);
}

export interface NumberFieldState {
  mobileNo: string;
  valid: boolean;
}

/**
 * What the field holds after a change. A character typed into a full field is refused; a paste
 * longer than the plan allows is cut to the maximum length and never counts as a valid number.
 */
export function nextNumberField(
  plan: NumberPlan,
  previous: NumberFieldState,
  incoming: string,
): NumberFieldState {
  if (incoming.length <= plan.maxLength) return { mobileNo: incoming, valid: isValidNumber(plan, incoming) };
  if (incoming.length === previous.mobileNo.length + 1) return previous;
  return { mobileNo: incoming.slice(0, plan.maxLength), valid: false };
}
