import { memo, useState } from 'react';
import { Text, View } from 'react-native';
import { ImageCarousel } from '../../../platform/image_carousel';
import { Picture } from '../../../platform/picture';
import { AppColors, MAIN_FONT } from '../../colors';
import { createStyles } from '../../../platform/styles';

const SLIDER_HEIGHT = 130;

/**
 * The slider and its dots (`setImageSlider`): "No images available" while
 * there are no slides; otherwise a carousel turning every 3 s (800 ms
 * animation, paused while touched and while `active` is false), and one dot
 * per slide, teal at `currentSlide`.
 */
export const ImageSlider = memo(function ImageSlider({
  images,
  active,
}: {
  images: string[];
  active: boolean;
}) {
  const [currentSlide, setCurrentSlide] = useState(0);
  if (images.length === 0) {
    return (
      <View style={styles.noImages}>
        <Text style={styles.noImagesText}>No images available</Text>
      </View>
    );
  }
  return (
    <View>
      <ImageCarousel
        testID="image-slider"
        height={SLIDER_HEIGHT}
        viewportFraction={0.8}
        enlargeFactor={0.3}
        intervalMs={3000}
        animationMs={800}
        active={active}
        onPageChanged={setCurrentSlide}
        slides={images.map((address, index) => (
          <Picture
            key={index}
            path={address}
            contentFit="cover"
            style={styles.slideImage}
            testID="slider-image"
            accessibilityLabel=""
          />
        ))}
      />
      <View style={styles.dots}>
        {images.map((_address, index) => (
          <View
            key={index}
            testID="slider-dot"
            style={[
              styles.dot,
              { backgroundColor: index === currentSlide ? AppColors.teal : AppColors.grey },
            ]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = createStyles({
  noImages: { height: SLIDER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noImagesText: { color: AppColors.grey, fontFamily: MAIN_FONT, fontSize: 14 },
  slideImage: { flex: 1, marginHorizontal: 5, borderRadius: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
