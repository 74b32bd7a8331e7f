import { sliderList } from '../../services/endpoints';
import type { SliderModel } from '../modles/slider_model';
import { useLoad } from '../requests/use_request';

const NO_SLIDES: string[] = [];
const addressesOf = (record: SliderModel) => record.sliderlist?.map((slide) => slide.image);

/**
 * The slider's pictures (`sliderImages`): empty until a success with a list
 * arrives. `getSliderList` sends the slider request; the slides may wait
 * behind the board, so they are drawn at a lower priority. A refusal shows
 * its message; anything unusable (a slide without a text address included)
 * leaves the slides as they were.
 */
export function useSlides() {
  const { data, reload } = useLoad(sliderList, addressesOf, { auto: false, lowPriority: true });
  return { sliderImages: data ?? NO_SLIDES, getSliderList: reload };
}
