import type { AppRoot } from './app-root';

/** Device registration and the start-up notice; filled in with the server protocol. */
export function runStartupNotice(_root: AppRoot): void {}
