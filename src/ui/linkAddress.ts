/**
 * In a browser a link is an anchor with an address: the keyboard's Enter follows it and screen
 * readers list it with the page's links. The app opens the page itself (see `TextLink`).
 */
export function linkAddressProps(address: string): object {
  return { href: address };
}
