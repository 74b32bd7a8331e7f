import { JsonObject, JsonValue, compact, optAny, optBool, optList, optString } from './json_decode';

/** One market: a draw with an open and a close session. */
export class GameList {
  constructor(
    public gameId?: string,
    public name?: string,
    public name_hindi?: string,
    public open_time?: string,
    public open_time_advance?: string,
    public close_time?: string,
    public close_time_advance?: string,
    public result?: string,
    /** The integer 1 means running; any other value means closed. */
    public market_status?: JsonValue,
  ) {}

  static fromJson(json: JsonObject): GameList {
    return new GameList(
      optString(json, 'gameId'),
      optString(json, 'name'),
      optString(json, 'name_hindi'),
      optString(json, 'open_time'),
      optString(json, 'open_time_advance'),
      optString(json, 'close_time'),
      optString(json, 'close_time_advance'),
      optString(json, 'result'),
      optAny(json, 'market_status'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['gameId', this.gameId],
      ['name', this.name],
      ['name_hindi', this.name_hindi],
      ['open_time', this.open_time],
      ['open_time_advance', this.open_time_advance],
      ['close_time', this.close_time],
      ['close_time_advance', this.close_time_advance],
      ['result', this.result],
      ['market_status', this.market_status],
    ]);
  }
}

/** Reply of the market-list request. */
export class GameListModel {
  constructor(
    public status?: boolean,
    /** Absent when the reply has no `gameList`; an empty list is a list. */
    public gameList?: GameList[],
  ) {}

  static fromJson(json: JsonObject): GameListModel {
    return new GameListModel(optBool(json, 'status'), optList(json, 'gameList', GameList.fromJson));
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['gameList', this.gameList?.map((game) => game.toJson())],
    ]);
  }
}
