import { isJsonObject, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** One group of the accounting package's tree; a group without a child list is a leaf. */
export class ZuzevGroupModel {
  constructor(
    readonly title: string | null,
    readonly value: string | null,
    readonly children: ZuzevGroupModel[] | null,
  ) {}

  static fromJson(json: JsonObject): ZuzevGroupModel {
    const children = json.children;
    return new ZuzevGroupModel(
      optionalText(json, 'title'),
      optionalText(json, 'value'),
      Array.isArray(children)
        ? children.map((child: unknown) => {
            if (!isJsonObject(child)) throw new TypeError('A group is not an object');
            return ZuzevGroupModel.fromJson(child);
          })
        : null,
    );
  }

  /** Reads a whole tree; anything but a list of group objects fails. */
  static listFromJson(value: unknown): ZuzevGroupModel[] {
    if (!Array.isArray(value)) throw new TypeError('The group tree is not a list');
    return value.map((node: unknown) => {
      if (!isJsonObject(node)) throw new TypeError('A group is not an object');
      return ZuzevGroupModel.fromJson(node);
    });
  }

  /** "selected" is always written true and never read back. */
  toJson(): JsonObject {
    const json: JsonObject = { title: this.title, value: this.value, selected: true };
    if (this.children !== null) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}
