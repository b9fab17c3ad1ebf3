/**
 * A page that fails to render, which the end-to-end suite opens to see one page's failure stay in
 * that page. Its message names the hooks' global, so the release check finds it if it ever ships.
 */
export default function FaultyPage(): never {
  throw new Error('__vantriE2E: this page fails to render on purpose');
}
