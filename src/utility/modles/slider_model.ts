import { JsonObject } from './json_decode';
import { bool, decode, listOf, record, text } from './record_fields';

/**
 * One slide of the dashboard's slider: the address of its picture. `image`
 * is required: a slide without a text `image` fails the whole reply.
 */
export class SliderList extends record('sliderList', [text('image').required()]) {
  static fromJson(json: JsonObject): SliderList {
    return decode(SliderList, json);
  }
}

/**
 * Reply of the slider-pictures request. `sliderlist` is absent when the reply
 * has no such key (a failure reply carries only `status` and `msg`).
 */
export class SliderModel extends record('sliderModel', [
  bool('status'),
  text('msg'),
  listOf('sliderlist', SliderList),
]) {
  static fromJson(json: JsonObject): SliderModel {
    return decode(SliderModel, json);
  }
}
