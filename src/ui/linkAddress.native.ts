/** A device's link is its role alone. */
export function linkAddressProps(_address: string): object {
  return {};
}
