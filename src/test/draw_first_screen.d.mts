/** The markup of each location's page as the build draws it, by location (drawn in a worker thread). */
export function drawFirstPages(locations: readonly string[], mode?: string): Promise<Record<string, string>>;
