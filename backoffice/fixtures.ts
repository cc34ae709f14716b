import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Db } from './context';

/** The JSON files of a fixture directory, parsed once; every load hands out a deep copy. */
export class FixtureStore {
  private readonly files = new Map<string, unknown>();

  constructor(readonly dir: string) {
    for (const file of readdirSync(dir).sort()) {
      if (!file.endsWith('.json')) continue;
      const text = readFileSync(join(dir, file), 'utf8');
      try {
        this.files.set(basename(file, '.json'), JSON.parse(text));
      } catch (e) {
        throw new Error(`fixture ${file} is not valid JSON: ${(e as Error).message}`);
      }
    }
  }

  names(): string[] {
    return [...this.files.keys()];
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  load<T>(name: string): T {
    if (!this.files.has(name)) throw new Error(`no fixture named ${name}`);
    return structuredClone(this.files.get(name)) as T;
  }

  /** A fresh database: one entry per fixture file. */
  db(): Db {
    const db: Db = {};
    for (const name of this.files.keys()) db[name] = this.load(name);
    return db;
  }
}
