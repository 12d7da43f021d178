/** The latest modification time under a path, 0 when it does not exist. */
export function newestChange(path: string): number;
