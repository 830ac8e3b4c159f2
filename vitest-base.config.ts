import { defineConfig } from 'vitest/config';

// The test files of one worker share a module graph: the suite takes about half the time, as a
// file no longer loads Angular, Ionic and the pages anew. Sharing has one known hazard, a page
// chunk imported twice at once, which the module runner can hand to the second import
// half-evaluated; tests therefore load pages in turn (loadInTurn in src/testing/fakes.ts). Should
// a test file fail only beside others, with a page class undefined, a page load left running by an
// earlier file is the first suspect: `isolate: true` gives each file its own graph again.
export default defineConfig({
  test: { isolate: false },
});
