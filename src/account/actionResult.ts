/** What an account or sync action gives instead of failing: `error` is shown to the user unchanged. */
export type ActionResult = { success: true } | { success: false; error: string };

export const succeeded: ActionResult = Object.freeze({ success: true });

/** A failed result with the text to show. */
export function failed(error: string): { success: false; error: string } {
  return { success: false, error };
}
