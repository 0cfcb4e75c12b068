/** Scrolls an element so that `fraction` (0 to 1) of its scroll range lies above the view. */
export function scrollToFraction(element: HTMLElement, fraction: number): void {
  const clamped = Math.min(1, Math.max(0, fraction));
  element.scrollTop = clamped * (element.scrollHeight - element.clientHeight);
}
