import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PagerPage } from './PagerPage';

export interface SubCategoryPagerHandle {
  /** Slides to `index`; the pages passed on the way report nothing. */
  animateTo(index: number): void;
  /** Shows `index` at once, reporting nothing. */
  jumpTo(index: number): void;
}

export interface SubCategoryPagerProps {
  pageCount: number;
  /** The page of the chosen tab; the others are hidden from screen readers. */
  current: number;
  /** Called when a swipe brings another page to the middle. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/** Longest a slide may take before swipes count again, should its end never be reported. */
const slideGuardMs = 1000;

/**
 * A horizontal pager of full-width pages (react-native-pager-view has no web build): a paging scroll
 * view that reports the page nearest to its middle whenever that changes by a swipe.
 */
export const SubCategoryPager = forwardRef<SubCategoryPagerHandle, SubCategoryPagerProps>(function SubCategoryPager(
  { pageCount, current, onPageChanged, renderPage, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const shownPage = useRef(0);
  const slide = useRef<{ target: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  const endSlide = useCallback(() => {
    if (!slide.current) return;
    clearTimeout(slide.current.timer);
    shownPage.current = slide.current.target;
    slide.current = null;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(index) {
        endSlide();
        if (widthRef.current === 0 || index === shownPage.current) {
          shownPage.current = index;
          return;
        }
        slide.current = { target: index, timer: setTimeout(endSlide, slideGuardMs) };
        scroll.current?.scrollTo({ x: index * widthRef.current, y: 0, animated: true });
      },
      jumpTo(index) {
        endSlide();
        shownPage.current = index;
        scroll.current?.scrollTo({ x: index * widthRef.current, y: 0, animated: false });
      },
    }),
    [endSlide],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = widthRef.current;
    if (pageWidth === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    if (slide.current) {
      if (Math.abs(x - slide.current.target * pageWidth) < 1) endSlide();
      return;
    }
    const page = Math.max(0, Math.min(pageCount - 1, Math.round(x / pageWidth)));
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageChanged(page);
  };

  return (
    <View
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        widthRef.current = next;
        setWidth(next);
      }}
      style={styles.frame}
      testID={testID ? `${testID}.frame` : undefined}
    >
      {width > 0 ? (
        <ScrollView
          contentOffset={{ x: shownPage.current * width, y: 0 }}
          horizontal
          onScroll={onScroll}
          pagingEnabled
          ref={scroll}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          style={styles.frame}
          testID={testID}
        >
          {Array.from({ length: pageCount }, (_, k) => (
            <PagerPage key={k} shown={k === current} testID={testID ? `${testID}.page.${k}` : undefined} width={width}>
              {renderPage(k)}
            </PagerPage>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
