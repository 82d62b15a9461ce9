// Builds the test pages once before any end-to-end file runs: a build in a file's beforeAll runs
// in every worker, and one worker emptying a page's folder breaks another's page load.
import buildShellPage, { buildFormKitPage } from './buildShellPage';

export default async function buildTestPages(): Promise<void> {
  await buildShellPage();
  await buildFormKitPage();
}
