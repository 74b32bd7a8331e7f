/**
 * Adds CSS rules to the page once, when the module drawing with them is set
 * up: the browser forms of the components a screen draws by the dozen give
 * their look as shared classes rather than as styles resolved per element.
 */
export function addPageRules(rules: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
