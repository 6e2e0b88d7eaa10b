/**
 * Where the page finds the store's keys before the app runs (`firstScreenGate` reads these at the
 * page's start; the build hands them in). Nothing here imports the store's code.
 */

/** The browser's store (the preferences plugin's web side) keeps each key under this prefix in the page's storage. */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

/**
 * The store marks the presence of some keys in the page's storage under this prefix, as the app
 * reads them: on the phone their values lie in native storage, which the page cannot read.
 */
export const MARK_PREFIX = 'first_screen.session.';

/** The keys the store marks: the session tokens, and the flag of an opened notification. */
export const MARKED_KEYS: ReadonlySet<string> = new Set(['admin_session_token', 'parent_session_token', 'student_session_token', 'notification']);
