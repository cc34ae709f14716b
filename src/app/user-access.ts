// The one rights question the first page asks (the kit's buttons): whether the session's right strings
// hold a resource's property. The other questions are in rights.ts.
import { type UserState, userBloc } from './user-bloc';

export enum AccessPropertyEnum {
  browse = 'browse',
  input = 'input',
  revise = 'revise',
  delete = 'delete',
  export = 'export',
  print = 'print',
  approve = 'approve',
  reapprove = 'reapprove',
  confirm = 'confirm',
  reconfirm = 'reconfirm',
  accounting = 'accounting',
  conclude = 'conclude',
  reconclude = 'reconclude',
  hedge = 'hedge',
}

const interfaceProperties = new Set<AccessPropertyEnum>([
  AccessPropertyEnum.browse,
  AccessPropertyEnum.input,
  AccessPropertyEnum.revise,
  AccessPropertyEnum.delete,
  AccessPropertyEnum.export,
  AccessPropertyEnum.print,
]);

/** The right string of a resource: "interface-06005-input", "document-05002-approve". */
export function rightString(code: string, property: AccessPropertyEnum): string {
  return `${interfaceProperties.has(property) ? 'interface' : 'document'}-${code}-${property}`;
}

export function checkUserAccess(
  code: string,
  property: AccessPropertyEnum,
  { state }: { context?: unknown; state?: UserState } = {},
): boolean {
  const s = state ?? userBloc().state;
  return s.accessResource?.includes(rightString(code, property)) ?? false;
}
