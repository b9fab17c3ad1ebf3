import { useNavigation } from '@react-navigation/native';

/**
 * `handler`, run only while the calling page is the one on top: a page under another page (its own
 * character picker included) is out of the child's sight, so what its web page sends is dropped.
 * Asked at each message, since a push earlier in the same burst has already covered the page.
 */
export function useOnTopOnly<T>(handler: (value: T) => void): (value: T) => void {
  const navigation = useNavigation();
  return (value: T) => {
    if (navigation.isFocused()) handler(value);
  };
}
