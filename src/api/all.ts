// Loads every record and endpoint declaration of the REST client, so that the decoding by type
// name knows each class that has been declared. Used by the app's start-up and by tests; plain
// Node scripts import the declarations they need directly.
export const apiModules = import.meta.glob(
  ['./**/*.ts', '!./**/*.test.ts', '!./core/**', '!./testing/**', '!./all.ts'],
  {
    eager: true,
  },
);
