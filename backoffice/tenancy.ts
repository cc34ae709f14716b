// The records of a company made by a sign-up: a store of its own, holding only what every new company
// starts with. The system's reference tables (areas, the catalogue of rights, the help documents, the
// role templates and the owner's default parameters) come fresh from the fixtures; every business list
// (customers, members, models, documents, figures, types, outlets, users) starts empty.
import type { Db } from './context';
import type { FixtureStore } from './fixtures';

/** Fixture files every company gets as they are. */
const REFERENCE = new Set(['areas', 'rights', 'help', 'roles']);
/** Fixture files that belong to the demo company alone. */
const DEMO_ONLY = new Set(['demo-login']);

/**
 * An emptied copy of a fixture: lists become empty, numbers 0; one level down a record of lists or
 * figures keeps its keys with emptied values, any deeper record (keyed by a demo record's id) goes.
 */
function emptied(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return [];
  if (typeof value === 'number') return 0;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 1) return undefined;
  const fields = Object.entries(value).map(([k, v]) => [k, emptied(v, depth + 1)] as const);
  return Object.fromEntries(fields.filter(([, v]) => v !== undefined));
}

/** A new company's store: its profile, and the minimum of records a new company has. */
export function newCompanyDb(fixtures: FixtureStore, company: Record<string, unknown>): Db {
  const db: Db = {};
  for (const name of fixtures.names()) {
    if (DEMO_ONLY.has(name)) continue;
    db[name] = REFERENCE.has(name) ? fixtures.load(name) : emptied(fixtures.load(name));
  }
  const parameters = fixtures.has('system-parameters')
    ? fixtures.load<{ owner?: Record<string, unknown> }>('system-parameters')
    : {};
  db['system-parameters'] = { owner: parameters.owner ?? {}, accounts: {} };
  db.company = company;
  // the records the routes would otherwise seed from the demo catalogue
  db.catalog = { brands: [], colors: [], sizeGroups: [], categories: [], attributes: [], models: [] };
  // no made-up figures: a new company's dashboard and accounts start at nothing
  (db.finance as { empty?: boolean }).empty = true;
  return db;
}
