/**
 * Holds the app's name and display name as read-only literal values.
 */
export const manifest = { name: 'Quillnest', displayName: 'Quillnest' } as const;
