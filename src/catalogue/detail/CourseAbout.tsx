import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { RetryingLazy } from '../../ui/retryingLazy';
import { aboutPlainText, aboutSource, hasMarkup, maxAboutLength } from './aboutHtml';

// The HTML renderer is a chunk of its own, fetched only for an introduction that has markup; after
// a failed fetch the next introduction fetches it again.
const htmlRenderer = new RetryingLazy(() => import('./CourseAboutHtml').then((loaded) => loaded.default));

/**
 * The course introduction ("about"): HTML through the renderer, a text without tags as it is. Should
 * the renderer fail (or its code not load), or the introduction be too long for it, the
 * introduction's plain text takes its place.
 */
export function CourseAbout({ about }: { about: string | null }) {
  const html = aboutSource(about);
  const plainText = <AboutPlainText html={html} />;
  if (!hasMarkup(html) || html.length > maxAboutLength) return plainText;
  return <AboutHtml html={html} plainText={plainText} />;
}

function AboutHtml({ html, plainText }: { html: string; plainText: ReactNode }) {
  const [CourseAboutHtml] = useState(() => htmlRenderer.take());
  return (
    <ErrorBoundary fallback={plainText} label="课程介绍出错">
      <Suspense fallback={null}>
        <CourseAboutHtml html={html} plainText={plainText} />
      </Suspense>
    </ErrorBoundary>
  );
}

function AboutPlainText({ html }: { html: string }) {
  const text = useMemo(() => aboutPlainText(html), [html]);
  return <AppText style={styles.text}>{text}</AppText>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#666666', lineHeight: 22 },
});
