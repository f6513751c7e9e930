import { useState, type ComponentType } from 'react';

import type { AnyRole } from '@/api/records/roles';

import { useSession } from '@/merchant/domain/session_scope';

// A screen opened by a user of this role, as if the dashboard had already reported it.
export function withRole<P extends object>(role: AnyRole | undefined, Screen: ComponentType<P>): ComponentType<P> {
  return function AsRole(props: P) {
    const session = useSession();
    useState(() => {
      if (role !== undefined) session.roleKnown(role);
      return role;
    });
    return <Screen {...props} />;
  };
}
