/** The message of a failed call, or '' when it has none. */
export const messageOf = (failure: unknown) => String((failure as {message?: unknown})?.message ?? '');
