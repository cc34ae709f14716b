// Test control of the demo owner's rights, for the end-to-end tests of the document shell:
//   POST /__control/documents/rights { rights: ["interface-06005-input", ...], roleID?: "role-owner" }
// replaces the role's rights with the given list (until the next reset).
import type { BackofficeApp, BackofficeContext } from '../context';

interface Role {
  id: string;
  allRights?: boolean;
  rights?: string[];
}

export function register(_app: BackofficeApp, ctx: BackofficeContext): void {
  ctx.control.post('/documents/rights', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { rights?: unknown; roleID?: unknown };
    const roleID = typeof body.roleID === 'string' ? body.roleID : 'role-owner';
    const rights = Array.isArray(body.rights)
      ? body.rights.filter((r): r is string => typeof r === 'string')
      : [];
    const role = ctx.table<Role>('roles').find((r) => r.id === roleID);
    if (!role) return c.json({ error: `no role ${roleID}` }, 404);
    role.allRights = false;
    role.rights = rights;
    return c.json({ roleID, rights });
  });
}
