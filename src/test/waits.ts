// A suite's first render also transforms and loads the whole app in its worker; on a fresh
// machine running every suite at once that alone can take several seconds.
export const FIRST_RENDER_TIMEOUT_MS = 15_000;
