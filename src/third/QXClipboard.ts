/**
 * The system clipboard. The web view's asynchronous clipboard serves the app and the browser
 * alike; where it is missing or refuses (an insecure origin, no permission) the older copy
 * command of a hidden text field is tried.
 */
export const QXClipboard = {
  /** Puts `text` on the clipboard; false when neither road could write it. */
  async copy(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (e) {
      console.log(`QXClipboard.copy: ${String(e)}`);
    }
    return copyBySelection(text);
  },
};

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch (e) {
    console.log(`QXClipboard.copy: ${String(e)}`);
    return false;
  } finally {
    field.remove();
  }
}
