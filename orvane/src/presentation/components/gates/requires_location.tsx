import type { ReactNode } from 'react';
import { type PermissionRequiredProps, PermissionRequiredWidget } from './permission_required_widget.tsx';

/** Builds its child for the foreground location permission. */
export function RequiresLocation({ builder }: PermissionRequiredProps): ReactNode {
  return <PermissionRequiredWidget permission="location" builder={builder} />;
}
