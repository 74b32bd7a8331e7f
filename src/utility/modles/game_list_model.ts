import { JsonObject } from './json_decode';
import { anyJson, bool, decode, listOf, record, text } from './record_fields';

/**
 * One market: a draw with an open and a close session. `market_status` is
 * kept as received: the integer 1 means running, any other value closed.
 */
export class GameList extends record('gameList', [
  text('gameId'),
  text('name'),
  text('name_hindi'),
  text('open_time'),
  text('open_time_advance'),
  text('close_time'),
  text('close_time_advance'),
  text('result'),
  anyJson('market_status'),
]) {
  static fromJson(json: JsonObject): GameList {
    return decode(GameList, json);
  }
}

/**
 * Reply of the market-list request. `gameList` is absent when the reply has
 * no such key; an empty list is a list.
 */
export class GameListModel extends record('gameListModel', [
  bool('status'),
  listOf('gameList', GameList),
]) {
  static fromJson(json: JsonObject): GameListModel {
    return decode(GameListModel, json);
  }
}
