export type StatusPreset = 'danger' | 'warning' | 'success';

const DANGER = new Set(['r', 'ca', 'is_canceled']);
const WARNING = new Set(['p', '', 'is_soon', 'is_pending']);

/** Theme preset of an order's `order_status_code` or a reservation's `status` dot. */
export function getStatusPreset(status: string | null | undefined): StatusPreset {
  const code = status ?? '';
  if (DANGER.has(code)) return 'danger';
  if (WARNING.has(code)) return 'warning';
  return 'success';
}
