import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { assetImageSource } from '../../ui/assetImages';
import { useLayoutSize } from '../../ui/designScale';

/** How long each page stays before the carousel turns to the next. */
export const bannerTurnMs = 3000;

export interface BannerCarouselProps {
  images: readonly string[];
  /** True: the addresses are network pictures; false: asset names. */
  networkImages: boolean;
}

/**
 * The banner pages, turning by themselves and starting again after the last; a swipe turns them
 * too. A tap on a page does nothing.
 */
export function BannerCarousel({ images, networkImages }: BannerCarouselProps) {
  // A new list starts afresh from its first page.
  return <BannerPages images={images} key={images.join('\n')} networkImages={networkImages} />;
}

function BannerPages({ images, networkImages }: BannerCarouselProps) {
  const { width: screenWidth } = useLayoutSize();
  const boxWidth = screenWidth - 20;
  const boxHeight = (screenWidth * 0.95 * 292) / 694;
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const count = images.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      setPage(next);
      scroller.current?.scrollTo({ x: next * boxWidth, animated: true });
    }, bannerTurnMs);
    return () => clearInterval(timer);
  }, [boxWidth, count]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = Math.round(event.nativeEvent.contentOffset.x / boxWidth);
    if (reached >= 0 && reached < count && reached !== pageRef.current) {
      pageRef.current = reached;
      setPage(reached);
    }
  };

  return (
    <View style={[styles.box, { height: boxHeight }]} testID="classroom.banner">
      {count > 0 ? (
        <>
          {/* A stop of the keyboard's too: its arrow keys page through the pictures as a swipe does. */}
          <ScrollView
            aria-label="轮播图"
            focusable
            horizontal
            onMomentumScrollEnd={onScrollEnd}
            pagingEnabled
            ref={scroller}
            role="group"
            showsHorizontalScrollIndicator={false}
            style={styles.pages}
          >
            {images.map((image, index) => (
              <View key={`${index}:${image}`} style={[styles.page, { width: boxWidth, height: boxHeight }]}>
                <Image
                  resizeMode="cover"
                  source={networkImages ? { uri: image } : assetImageSource(image)}
                  style={styles.picture}
                  testID={`classroom.banner.page.${index}`}
                />
              </View>
            ))}
          </ScrollView>
          <View pointerEvents="none" style={styles.dots}>
            {images.map((image, index) => (
              <View key={`${index}:${image}`} style={[styles.dot, index === page ? styles.dotCurrent : null]} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 5 },
  pages: { flex: 1 },
  page: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotCurrent: { backgroundColor: '#ffffff' },
});
