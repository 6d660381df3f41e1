import type { AlertHostProps } from '@/platform/alert.types';

// Phones draw alerts natively; nothing to host.
export function AlertHost(_props: AlertHostProps) {
  return null;
}
