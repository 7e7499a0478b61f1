import { PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import type { Branch, BranchPaymentType } from '@/types/branch';

// Which payment types an order may take and which one it starts with; the store holds the choice.

const hasValue = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** The cart's branch's types (online ones only for a donation); without a branch, every branch's. */
export function offeredPaymentTypes(
  branch: Branch | null | undefined,
  branches: readonly Branch[],
  isDonation: boolean,
): BranchPaymentType[] {
  if (!branch) {
    const seen = new Set<number>();
    const union: BranchPaymentType[] = [];
    for (const entry of branches.flatMap((b) => b.payment_types ?? [])) {
      if (!seen.has(entry.id)) union.push(entry);
      seen.add(entry.id);
    }
    return union;
  }
  const types = branch.payment_types ?? [];
  if (isDonation) {
    return types.filter(
      ({ id }) => id === PAYMENT_TYPES.ONLINE_PAYMENT || id === PAYMENT_TYPES.APPLE_PAY,
    );
  }
  return types;
}

/**
 * The branch's preselected type, else the guest's last one while it is offered, else the
 * branch's default or first, else the first offered; online payment is Apple Pay on iOS.
 */
export function defaultPaymentTypeOf(
  branch: Branch | null | undefined,
  offered: readonly BranchPaymentType[],
  lastUsed: number | null | undefined,
  isIOS: boolean,
): PaymentType | undefined {
  const ios = (type: number) =>
    (type === PAYMENT_TYPES.ONLINE_PAYMENT && isIOS
      ? PAYMENT_TYPES.APPLE_PAY
      : type) as PaymentType;
  if (branch?.pre_select_default && hasValue(branch.default_payment_type)) {
    return ios(branch.default_payment_type);
  }
  if (hasValue(lastUsed) && offered.some(({ id }) => id === lastUsed)) {
    return lastUsed as PaymentType;
  }
  if (branch && hasValue(branch.default_payment_type)) return ios(branch.default_payment_type);
  if (branch?.payment_types?.length) return branch.payment_types[0].id as PaymentType;
  return offered[0]?.id as PaymentType | undefined;
}
