/*
 * Checks the route table without mounting a page: the addresses in the project model's service and
 * technology tables are resolved through the real router, and the name of the matched component is
 * compared with the table.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { servicePageRows, technologyKinds } from '../project_model';
import { createQuenbyRouter } from './router';

const router = createQuenbyRouter(createMemoryHistory());

/** The name of the page that an address shows. */
const pageAt = (path: string) => (router.resolve(path).matched.at(-1)?.components?.default as { name?: string } | undefined)?.name;

describe('the route table', () => {
  it.each(servicePageRows.map((page) => [page.path, page] as const))('%s shows its service page', (path, page) => {
    expect(pageAt(path)).toBe(page.component);
  });

  it.each(technologyKinds.map((kind) => [kind.name, kind] as const))('%s has its form and associated input at its addresses', (_name, kind) => {
    expect(pageAt(`${kind.formPath}/record-1`)).toBe(`TechnologySpecs${kind.name}`);
    // A kind without an upload address has no second page to check.
    if (kind.uploadPath) expect(pageAt(`${kind.uploadPath}/record-1`)).toMatch(new RegExp(`^TechnologySpecs${kind.name}(\\w*Upload|Cycle)$`));
  });
});
