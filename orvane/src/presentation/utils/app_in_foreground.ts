/** Whether the app is showing to the rider; true when the process starts. */
let foreground = true;

export const appInForeground = {
  get value(): boolean {
    return foreground;
  },
  set value(value: boolean) {
    foreground = value;
  },
};

/**
 * Keeps the flag in step with the page's visibility, every resume and pause of the session.
 * Returns the remover.
 */
export function followPageVisibility(doc: Document = document): () => void {
  const update = () => {
    foreground = doc.visibilityState !== 'hidden';
  };
  update();
  doc.addEventListener('visibilitychange', update);
  return () => doc.removeEventListener('visibilitychange', update);
}
