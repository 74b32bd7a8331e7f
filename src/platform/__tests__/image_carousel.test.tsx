import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { ImageCarousel } from '../image_carousel';

/** The carousel takes the window's width until it is laid out. */
const width = Dimensions.get('window').width;

/** Where each slide stands: its left edge and its scale. */
function places(): { x: number; scale: number }[] {
  return [0, 1, 2].map((i) => {
    const frame = screen.getByTestId(`slide-${i}`).parent!.parent!;
    const style = StyleSheet.flatten(frame.props.style) as {
      transform: Record<string, number>[];
    };
    const [{ translateX }, { scale }] = style.transform;
    return { x: Math.round(translateX), scale: Math.round(scale * 100) / 100 };
  });
}

function slides() {
  return [0, 1, 2].map((i) => (
    <View key={i} testID={`slide-${i}`}>
      <Text>{`slide ${i}`}</Text>
    </View>
  ));
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ImageCarousel', () => {
  it('centres the current slide at full size with 80 % of the width; neighbours at 0.7', async () => {
    render(<ImageCarousel slides={slides()} height={130} active />);
    const slide = 0.8 * width;
    const left = (width - slide) / 2;
    expect(places()).toEqual([
      { x: Math.round(left), scale: 1 },
      { x: Math.round(left + slide), scale: 0.7 },
      { x: Math.round(left - slide), scale: 0.7 },
    ]);
  });

  it('turns every 3 s in 800 ms, forward from the last slide to the first', async () => {
    const pages: number[] = [];
    render(
      <ImageCarousel slides={slides()} height={130} active onPageChanged={(i) => pages.push(i)} />,
    );
    const slide = 0.8 * width;
    const left = (width - slide) / 2;
    await elapse(2999);
    expect(pages).toEqual([]);
    await elapse(1 + 800);
    expect(pages).toEqual([1]);
    expect(places()[1]).toEqual({ x: Math.round(left), scale: 1 });
    await elapse(3000);
    await elapse(3000);
    expect(pages).toEqual([1, 2, 0]);
    // Back on the first slide, with the second ahead of it again.
    expect(places()[0]).toEqual({ x: Math.round(left), scale: 1 });
    expect(places()[1]).toEqual({ x: Math.round(left + slide), scale: 0.7 });
  });

  it('takes 800 ms for a turn: still on its way just before, in place just after', async () => {
    render(<ImageCarousel slides={slides()} height={130} active />);
    const left = (width - 0.8 * width) / 2;
    await elapse(3000 + 760);
    expect(places()[1].x).toBeGreaterThan(Math.round(left));
    await elapse(80);
    expect(places()[1]).toEqual({ x: Math.round(left), scale: 1 });
  });

  it('does not turn while touched, nor while not active', async () => {
    const pages: number[] = [];
    const { rerender } = render(
      <ImageCarousel
        testID="carousel"
        slides={slides()}
        height={130}
        active
        onPageChanged={(i) => pages.push(i)}
      />,
    );
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    await elapse(10_000);
    expect(pages).toEqual([]);
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    await elapse(3800);
    expect(pages).toEqual([1]);
    rerender(
      <ImageCarousel
        testID="carousel"
        slides={slides()}
        height={130}
        active={false}
        onPageChanged={(i) => pages.push(i)}
      />,
    );
    await elapse(10_000);
    expect(pages).toEqual([1]);
  });

  it('a single slide stays put', async () => {
    const pages: number[] = [];
    render(
      <ImageCarousel
        slides={[<Text key="only">only</Text>]}
        height={130}
        active
        onPageChanged={(i) => pages.push(i)}
      />,
    );
    await elapse(10_000);
    expect(pages).toEqual([]);
  });
});
