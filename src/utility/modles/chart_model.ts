import { JsonObject } from './json_decode';
import { bool, decode, listOf, record, text, texts } from './record_fields';

/**
 * One date of a result chart. `resultList` is required: an entry without it
 * fails the whole reply. Even positions are panas, odd positions the jodi
 * between them.
 */
export class PanelChart extends record('panelChart', [
  text('date'),
  texts('resultList').required(),
]) {
  static fromJson(json: JsonObject): PanelChart {
    return decode(PanelChart, json);
  }
}

/** Reply of the chart request of one market. */
export class ChartModel extends record('chartModel', [
  bool('status'),
  text('gameTitle'),
  listOf('panelChart', PanelChart),
]) {
  static fromJson(json: JsonObject): ChartModel {
    return decode(ChartModel, json);
  }
}
