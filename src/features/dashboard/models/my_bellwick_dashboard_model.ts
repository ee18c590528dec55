import { isJsonObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';

/** One quick-action tile: the route it opens, its picture, its title and whether it is a sales or a purchase tile. */
export class MyBellwickDashboardModel {
  constructor(
    readonly route: string | null,
    readonly asset: string | null,
    readonly title: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(value: unknown): MyBellwickDashboardModel {
    if (!isJsonObject(value)) throw new TypeError('A tile is not an object');
    return new MyBellwickDashboardModel(optionalText(value, 'route'), optionalText(value, 'asset'), optionalText(value, 'title'), optionalText(value, 'type'));
  }

  /** The keys in this order: route, asset, title, type. */
  toJson(): JsonObject {
    return { route: this.route, asset: this.asset, title: this.title, type: this.type };
  }
}
