import RenderHTML, {
  IMGElement,
  TRenderEngine,
  useContentWidth,
  useIMGElementProps,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderHTMLProps,
} from '@native-html/render';
import { useMemo, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { settings } from '../../core/settings';
import { useLayoutSize } from '../../ui/designScale';
import { cleanAboutDocument } from './aboutDocument';
import { maxAboutElements, maxAboutNesting, resolvedWebAddress } from './aboutHtml';

const sidePadding = 15;

// An editor's inline styles may set how text looks, never how big anything is or where it goes.
// The shorthand "text-decoration" must be let in by its own name, which the renderer's type omits.
const allowedStyles = [
  'color',
  'fontWeight',
  'fontStyle',
  'textAlign',
  'textDecoration',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
] as RenderHTMLProps['allowedStyles'];

const baseStyle: MixedStyleDeclaration = { color: '#666666', fontSize: 14 };
// A link is 44 high for a finger (a browser knows no hit slop) and takes no more room in the text:
// the margin takes the padding back where the link stands as a block of its own, and inside a
// line the padding only widens where it can be hit.
const tagsStyles: Record<string, MixedStyleDeclaration> = { a: { paddingVertical: 12, marginVertical: -12 } };

// Only parses: the document is cleaned before the renderer builds anything from it.
let parser: TRenderEngine | null = null;

/** A picture as wide as the text, as high as its own aspect makes it, whatever its tag says. */
const AboutPicture: CustomBlockRenderer = (props) => {
  const picture = useIMGElementProps(props);
  const width = useContentWidth();
  return <IMGElement {...picture} height={undefined} style={{ ...picture.style, minWidth: width, maxWidth: width }} width={width} />;
};
const renderers = { img: AboutPicture };

/**
 * The course introduction rendered from its HTML, never run: scripts, frames, embeds and forms are
 * left out with all they hold, pictures load only from web addresses, links open only web
 * addresses in the browser. An introduction nested too deeply or too large for the renderer shows
 * `plainText`.
 */
export default function CourseAboutHtml({ html, plainText }: { html: string; plainText: ReactNode }) {
  const { width } = useLayoutSize();
  const baseUrl = settings.backendBaseAddress;
  const document = useMemo(() => {
    parser ??= new TRenderEngine();
    const parsed = parser.parseDocument(html);
    return cleanAboutDocument(parsed, baseUrl, { nesting: maxAboutNesting, elements: maxAboutElements }) ? parsed : null;
  }, [html, baseUrl]);
  const source = useMemo(() => (document === null ? null : { dom: document, baseUrl }), [document, baseUrl]);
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
  if (source === null) return plainText;
  return (
    <RenderHTML
      allowedStyles={allowedStyles}
      baseStyle={baseStyle}
      contentWidth={Math.max(0, width - 2 * sidePadding)}
      renderers={renderers}
      renderersProps={renderersProps}
      source={source}
      tagsStyles={tagsStyles}
    />
  );
}
