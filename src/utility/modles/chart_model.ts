import { DecodeError, JsonObject, compact, optBool, optList, optString } from './json_decode';
import { optStringList } from './json_arrays';

/** One date of a result chart; `resultList` is required. */
export class PanelChart {
  constructor(
    public date: string | undefined,
    /** Even positions are panas, odd positions the jodi between them. */
    public resultList: string[],
  ) {}

  static fromJson(json: JsonObject): PanelChart {
    const resultList = optStringList(json, 'resultList');
    if (resultList === undefined) throw new DecodeError('resultList: missing');
    return new PanelChart(optString(json, 'date'), resultList);
  }

  toJson(): JsonObject {
    return compact([
      ['date', this.date],
      ['resultList', [...this.resultList]],
    ]);
  }
}

/** Reply of the chart request of one market. */
export class ChartModel {
  constructor(
    public status?: boolean,
    public gameTitle?: string,
    public panelChart?: PanelChart[],
  ) {}

  static fromJson(json: JsonObject): ChartModel {
    return new ChartModel(
      optBool(json, 'status'),
      optString(json, 'gameTitle'),
      optList(json, 'panelChart', PanelChart.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['gameTitle', this.gameTitle],
      ['panelChart', this.panelChart?.map((row) => row.toJson())],
    ]);
  }
}
