import { defineConfig } from 'vitest/config';

// Every spec file gets a module graph of its own. Shared between files, a page chunk that is
// still loading through a lazy loader can be handed out half-evaluated to the next file.
export default defineConfig({
  test: { isolate: true },
});
