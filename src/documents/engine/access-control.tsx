// Hides a part of a screen from a user without a right: the child stays mounted but takes no space, is
// not painted and cannot be hit. The check runs on every rebuild, so a change of rights shows at once.
import type { ReactNode } from 'react';
import { type AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { useUser } from '../../app/user-bloc';

export interface AccessControlProps {
  property: AccessPropertyEnum;
  /** The five-digit resource code, for example "01006". */
  accessCode: string;
  children: ReactNode;
}

export function AccessControl({ property, accessCode, children }: AccessControlProps) {
  const state = useUser();
  const granted = checkUserAccess(accessCode, property, { state });
  if (granted) return <>{children}</>;
  return (
    <div hidden aria-hidden style={{ display: 'none' }}>
      {children}
    </div>
  );
}
