import RenderHTML, { type Element } from '@native-html/render';
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { settings } from '../../core/settings';
import { useLayoutSize } from '../../ui/designScale';
import { aboutSource, ignoredAboutTags, resolvedWebAddress } from './aboutHtml';

const sidePadding = 15;

/**
 * The course introduction rendered from its HTML, never run: scripts, frames and embeds are left
 * out, pictures load only from web addresses, and links open only web addresses in the browser.
 */
export default function CourseAboutHtml({ html }: { html: string | null }) {
  const { width } = useLayoutSize();
  const baseUrl = settings.backendBaseAddress;
  const source = useMemo(() => ({ html: aboutSource(html), baseUrl }), [html, baseUrl]);
  const domVisitors = useMemo(
    () => ({
      onElement(element: Element) {
        if (element.tagName === 'img') {
          const src = resolvedWebAddress(element.attribs.src, baseUrl);
          if (src === null) delete element.attribs.src;
          else element.attribs.src = src;
          delete element.attribs.srcset;
        }
        if (element.tagName === 'a' && resolvedWebAddress(element.attribs.href, baseUrl) === null) delete element.attribs.href;
      },
    }),
    [baseUrl],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const address = resolvedWebAddress(href, baseUrl);
          if (address !== null) void Linking.openURL(address).catch(() => undefined);
        },
      },
    }),
    [baseUrl],
  );
  return (
    <RenderHTML
      contentWidth={Math.max(0, width - 2 * sidePadding)}
      domVisitors={domVisitors}
      ignoredDomTags={ignoredAboutTags}
      renderersProps={renderersProps}
      source={source}
    />
  );
}
