// Written into the bundle at build time (vite.config.ts `define`).
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
// True only in a test build (VITE_TEST_PLATFORM=1): the platform fakes and the journeys' test
// hooks ship. Each module gets the literal, so a release build drops what it guards before the
// bundler cuts chunks; a constant exported from a module is folded too late for that.
declare const __TEST_BUILD__: boolean;
